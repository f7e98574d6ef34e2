// The fields the brand's product forms share: adding a product, a club product and editing one.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { categoryLabel } from '../../../core/utils/category-label';
import { TYPED_INT_INPUT } from '../../../core/utils/typed-number';
import { useAppLocalizations } from '../../../l10n';
import { PRODUCT_CATEGORIES } from './marka-rules';

/**
 * The text lives in the caller, so typed characters appear only once onChange has stored them and
 * value comes back changed. It is passed on exactly as typed: nothing here trims it or refuses an
 * empty name.
 */
export function ProductNameField({
  value,
  onChange,
  testId,
}: {
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  const l = useAppLocalizations();
  return (
    <TextField
      label={l.mrkProductName}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
      slotProps={{ htmlInput: { 'data-testid': testId } }}
    />
  );
}

/**
 * The value held and reported is the category's label from PRODUCT_CATEGORIES; the translated text
 * from categoryLabel is only shown. Another language therefore changes the menu but not the form's
 * value, and value has to equal one of the labels for an entry to appear selected.
 */
export function CategorySelect({ value, onChange }: { value: string; onChange: (label: string) => void }) {
  const l = useAppLocalizations();
  return (
    <TextField
      select
      label={l.mrkCategory}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
      slotProps={{ htmlInput: { 'data-testid': 'category' } }}
    >
      {PRODUCT_CATEGORIES.map((c) => (
        <MenuItem key={c.label} value={c.label}>
          {categoryLabel(l, c.slug)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Price and stock side by side; their test ids are `<testIds>-price` and `<testIds>-stock`. */
export function PriceStock({
  price,
  stock,
  onPrice,
  onStock,
  testIds,
}: {
  /**
   * Price and stock are held as text, so an empty or half-typed entry can stay in the field;
   * turning them into numbers is left to the caller.
   */
  price: string;
  stock: string;
  onPrice: (t: string) => void;
  onStock: (t: string) => void;
  testIds: string;
}) {
  const l = useAppLocalizations();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
      <TextField
        label={l.mrkPrice}
        value={price}
        onChange={(e) => onPrice(e.target.value)}
        slotProps={{ htmlInput: { ...TYPED_INT_INPUT, 'data-testid': `${testIds}-price` } }}
      />
      <TextField
        label={l.mrkStock}
        value={stock}
        onChange={(e) => onStock(e.target.value)}
        slotProps={{ htmlInput: { ...TYPED_INT_INPUT, 'data-testid': `${testIds}-stock` } }}
      />
    </Box>
  );
}

/*
 * Presents the rules for product images in a dialog and reports whether the player accepted them.
 * `showProductRulesDialog` hands the body to `showDialog`, the two buttons close it with true or
 * false, and the awaited value is narrowed to a plain boolean. The text for a missing image comes
 * in two forms, a function that takes a language code and a hook that supplies the current one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { tkt, useTkt, useTktLanguage } from '../../../core/utils/tkt';

const RULES: readonly { emoji: string; tr: string; en: string }[] = [
  {
    emoji: '\u{1F5BC}\u{FE0F}',
    tr: 'Her ürün için görsel yüklemek zorunludur.',
    en: 'An image is required for every product.',
  },
  {
    emoji: '\u{1F3A8}',
    tr: 'Görseller kendi markana ve ürününe uygun olmalı. Yapay zekâ görsel araçlarıyla markana özel, özgün görseller üretmeni bekliyoruz.',
    en: 'Images must fit your own brand and product. We expect you to create original, brand-specific images with AI image tools.',
  },
  {
    emoji: '\u{00A9}\u{FE0F}',
    tr: 'Başkasına ait logo, marka, telifli görsel ya da gerçek kişi fotoğrafı kullanma.',
    en: "Do not use someone else's logo, brand, copyrighted image or photos of real people.",
  },
  {
    emoji: '\u{1F6AB}',
    tr: 'İçerikler genel paylaşım politikalarına ve kullanım koşullarımıza uygun olmalı: şiddet, müstehcen, nefret içerikli, yasadışı ya da yanıltıcı görseller yasaktır.',
    en: 'Content must follow general sharing policies and our terms: violent, obscene, hateful, illegal or misleading images are not allowed.',
  },
  {
    emoji: '\u{1F6E1}\u{FE0F}',
    tr: 'Kurallara uymayan içerikler yönetici tarafından kaldırılabilir.',
    en: 'Content that breaks the rules may be removed by an administrator.',
  },
];

/** The error line of a product form sent without an image. */
export function productImageRequired(languageCode: string): string {
  // Needs no React context, so it also works outside components. Any code other than Turkish that
  // the tests try, such as `ar`, gets the English text.
  return tkt(languageCode, 'Ürün için görsel yüklemek zorunludur.', 'An image is required for the product.');
}

/** `productImageRequired` in the app language. */
export function useProductImageRequired(): string {
  return productImageRequired(useTktLanguage());
}

/**
 * Does not close itself or keep any state; the choice leaves only through `close`, whose value
 * settles the promise of `showDialog`.
 */
function ProductRulesDialog({ close }: { close: CloseDialog<boolean> }) {
  const t = useTkt();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {t('📋 Ürün eklemeden önce', '📋 Before adding a product')}
      </DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {RULES.map((r, i) => (
          <Box
            key={i}
            data-testid="product-rule"
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: '10px',
              bgcolor: '#F5F6F8',
              borderRadius: '12px',
              p: '10px 12px',
            }}
          >
            <Box component="span" sx={{ fontSize: 20, lineHeight: 1.2, flexShrink: 0 }}>
              {r.emoji}
            </Box>
            <Box sx={{ fontSize: 13.5, lineHeight: 1.4 }}>{t(r.tr, r.en)}</Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ textTransform: 'none' }}>
          {t('Vazgeç', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{ textTransform: 'none', fontWeight: 700 }}
        >
          {t('Anladım, devam', 'Got it, continue')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The product-image rules; true only when the player accepts them. Shown afresh on every call. */
export async function showProductRulesDialog(): Promise<boolean> {
  // A dismissal by Escape settles with undefined instead of a boolean. The strict comparison below
  // turns that into false, so only the accept button can yield true.
  const accepted = await showDialog<boolean>((close) => <ProductRulesDialog close={close} />);
  return accepted === true;
}

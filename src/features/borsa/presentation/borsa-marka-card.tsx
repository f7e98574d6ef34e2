/*
 * Draws the brand owner's exchange card in one of two shapes, chosen by the `borsada` flag: an
 * offering form with options and a percentage, or a panel of figures and operations. Each server
 * operation takes the same path: a handler gets its input, asks through the page's dialog, then
 * gives `run` a function over the repository. That function returns the text for the snack, so the
 * wording can use the server's reply. A single action carries them all, so one pending operation
 * disables the offering, rights, split and dividend buttons together.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import { useProvider } from '../../../core/providers/container';
import { useAction } from '../../../core/providers/use-action';
import { useRouter } from '../../../core/router/router';
import { isolated } from '../../../core/router/isolated';
import { asBool, asInt, asMapOrNull } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { parseTypedInt, TYPED_INT_INPUT } from '../../../core/utils/typed-number';
import { showAmountDialog } from '../../../core/widgets/amount-dialog';
import { usePageDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { digitsOnly } from '../../../core/utils/digits';
import { useAppLocalizations } from '../../../l10n';
import { borsaRepositoryProvider, type BorsaRepository } from '../data/borsa-repository';
import { defaultOption, ipoOptions, ipoPercent, maxPercent, splitFactors } from './borsa-marka-rules';
import { DarkCard, showSnack, TrvkColors } from './trvk';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';

const GREY = '#9AA4B2';

/**
 * The brand owner's exchange card: the public offering while unlisted; figures, rights issue,
 * split and dividend once listed. `onDone` runs after each successful operation.
 */
function BorsaMarkaCardView({ borsa, onDone }: { borsa: JsonMap | null; onDone: () => unknown }) {
  const l = useAppLocalizations();
  const repo = useProvider(borsaRepositoryProvider);
  const router = useRouter();
  // Holds the option's `toplam`, not its index, so a reply that lists the options in another order
  // keeps the same choice.
  const [chosen, setChosen] = useState<number | null>(null);
  // Kept as text so the field can be empty while the owner types; it becomes a number only in
  // `goPublic`.
  const [percent, setPercent] = useState('');
  // Starts as `undefined`, which equals neither a map nor null, so the first render also goes
  // through the comparison below.
  const [shownBorsa, setShownBorsa] = useState<JsonMap | null | undefined>(undefined);
  // The card's dialogs close with the page: an answer given after it has gone sends nothing.
  const ask = usePageDialog();
  // Only an explicit true counts as consent. Cancel gives false, and any other answer also ends as
  // false.
  const confirm = async (text: string) =>
    (await ask<boolean>((close) => <ConfirmDialog text={text} close={close} />)) === true;
  // The argument of the mutation is itself a function of the repository, so one action serves four
  // different calls and `onDone` is written once.
  const operation = useAction({
    mutationFn: (op: (r: BorsaRepository) => Promise<string>) => op(repo),
    onSuccess: () => onDone(),
  });
  const busy = operation.isPending;

  // These values are worked out before the null return below, so each of them needs a fallback for
  // a missing exchange object.
  const listed = borsa ? asBool(borsa.borsada) : false;
  const options = borsa && !listed ? ipoOptions(borsa) : [];
  const max = borsa ? maxPercent(borsa) : 0;
  // Each new exchange object is a redraw: the default option is taken once, and an emptied
  // percentage field is filled again with the largest percentage.
  if (shownBorsa !== borsa) {
    // React allows state to be set during render when a condition stops it from repeating.
    // Recording the object is that condition: the next pass finds both equal and skips the block.
    // Without this line the component would render without end.
    setShownBorsa(borsa);
    if (borsa && !listed) {
      // With totals 1000, 5000 and 10000 this picks 5000. An empty list leaves null, which keeps
      // the offering button disabled, and the next exchange object tries again.
      if (chosen === null) setChosen(defaultOption(options));
      // A typed 25 stays through a refresh; only an empty field is replaced.
      if (percent === '') setPercent(wholeNumberText(max));
    }
  }
  const selected = chosen;
  const percentText = percent;

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!borsa) return null;

  // Success and failure both end in a snack: the text the operation returned, or the message
  // `errorText` makes of the error. Callers don't wait for it.
  const run = (op: (r: BorsaRepository) => Promise<string>) =>
    operation.run(op, { onSuccess: showSnack, onError: (e) => showSnack(errorText(e)) });

  // The percentage is checked before the dialog opens, so an unusable one never reaches the
  // confirmation. With a largest percentage of 49, typing 50 shows the invalid amount message and
  // stops. The values sent belong to the render in which the button was pressed, so a refresh
  // behind the open dialog does not change them.
  const goPublic = async () => {
    const yuzde = ipoPercent(percentText, max);
    if (yuzde === null) {
      showSnack(l.capInvalidAmount);
      return;
    }
    // The button is already disabled while no option is chosen; the null test also narrows
    // `selected` to a number for the call below.
    if (!(await confirm(l.borIpoConfirm)) || selected === null) return;
    const toplam = selected;
    run(async (r) => {
      await r.halkaArz(toplam, yuzde);
      return l.borIpoDone;
    });
  };

  // Runs two dialogs in turn, first the amount and then the confirmation, and giving up on either
  // sends nothing. The `operation` parameter hides the action of the same name inside this
  // function, but `run` was defined outside and still uses the action.
  const withAmount = async (
    title: string,
    confirmText: string,
    operation: (r: BorsaRepository, amount: number) => Promise<string>,
  ) => {
    // Passing `ask` ties the amount dialog to the page like the confirmation. `?? null` turns an
    // undefined answer into null, so one test covers both.
    const amount =
      (await showAmountDialog({ title, confirmLabel: l.confirmButton, parse: parseTypedInt }, ask)) ?? null;
    // A typed 0 is a readable number, so it has to be stopped here.
    if (amount === null || amount <= 0) return;
    if (!(await confirm(confirmText))) return;
    run((r) => operation(r, amount));
  };

  // A split needs no amount, since the factor comes from the tapped button, so a single
  // confirmation is enough.
  const split = async (k: number) => {
    if (!(await confirm(l.borSplitConfirm(k)))) return;
    // The new total in the message is read from the server's reply, not multiplied out here, so it
    // shows what the server recorded.
    run(async (r) => l.borSplitDone(k, asInt((await r.bolun(k)).yeni_toplam)));
  };

  // The disabled colours are given explicitly because Material UI has its own style for disabled
  // buttons, which would otherwise replace the white.
  const whiteButton = {
    bgcolor: TkColors.white,
    color: TkColors.night,
    fontWeight: 800,
    '&:hover': { bgcolor: TkColors.line },
    '&.Mui-disabled': { bgcolor: '#3A424D', color: '#8B95A3' },
  };
  const hint = { color: GREY, fontSize: 12.5 };
  const heading = { color: TkColors.white, fontWeight: 700, fontSize: 14 };

  return (
    <Box data-testid="borsa-marka-card">
      <DarkCard title={`📈 ${l.borTitle}`}>
        {!listed ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Typography sx={hint}>{l.borIpoIntro(max)}</Typography>
            <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
              {options.map((o, i) => {
                // The tapped option is matched by total, the same value that `goPublic` sends.
                const on = o.toplam === selected;
                // The index is part of the key, so two options with an equal total still get
                // different keys.
                return (
                  <ButtonBase
                    key={`${o.toplam}-${i}`}
                    role="radio"
                    aria-checked={on}
                    onClick={() => setChosen(o.toplam)}
                    sx={{
                      display: 'flex',
                      gap: '10px',
                      justifyContent: 'flex-start',
                      textAlign: 'start',
                      py: '6px',
                      borderRadius: '8px',
                    }}
                  >
                    <Box
                      sx={{
                        width: 16,
                        height: 16,
                        borderRadius: '50%',
                        flexShrink: 0,
                        border: `2px solid ${on ? TrvkColors.buy : GREY}`,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {on && (
                        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: TrvkColors.buy }} />
                      )}
                    </Box>
                    <Typography sx={{ color: TkColors.white, fontSize: 13.5 }}>
                      {l.borPartsOpt(o.toplam, max, o.adet49, Money.format(o.fiyat))}
                    </Typography>
                  </ButtonBase>
                );
              })}
            </Box>
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
              <TextField
                size="small"
                label={l.borPct}
                value={percentText}
                onChange={(e) => setPercent(digitsOnly(e.target.value))}
                sx={{
                  width: 96,
                  '& .MuiOutlinedInput-root': { bgcolor: '#1D232B' },
                  '& .MuiInputBase-input': { color: TkColors.white },
                  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: GREY },
                }}
                slotProps={{
                  htmlInput: { ...TYPED_INT_INPUT, 'data-testid': 'ipo-percent' },
                }}
              />
              <Button
                variant="contained"
                disableElevation
                disabled={busy || selected === null}
                onClick={() => void goPublic()}
                sx={{ ...whiteButton, flex: 1 }}
                data-testid="ipo-go"
              >
                {l.borIpoButton}
              </Button>
            </Box>
          </Box>
        ) : (
          <ListedForm
            borsa={borsa}
            busy={busy}
            onMarket={() => void router.push(`/borsa/${asInt(borsa.magaza_id)}`)}
            onRights={() =>
              void withAmount(l.borRightsAmount, l.borRightsConfirm, async (r, amount) =>
                l.borRightsDone(asInt((await r.sermayeArtir(amount)).yeni_hisse)),
              )
            }
            onSplit={(k) => void split(k)}
            onDividend={() =>
              void withAmount(l.borDivAmount, l.borDivConfirm, async (r, amount) => {
                // The message prefers the amount the server reports as `odenen`. If 500 was typed
                // and the reply has no such field, or null, it shows 500; a reply of 0 is a real
                // value and is shown as 0.
                const answer = await r.temettu(amount);
                return l.borDivDone(
                  Money.format(
                    answer.odenen === undefined || answer.odenen === null ? amount : asInt(answer.odenen),
                  ),
                );
              })
            }
            styles={{ whiteButton, hint, heading }}
          />
        )}
      </DarkCard>
    </Box>
  );
}

/**
 * Holds no state and sends nothing itself: each button only calls back to the card, which owns the
 * dialogs and the action. Rights issue, split and dividend are each shown either as controls or as
 * a line telling why they are not offered now.
 */
function ListedForm({
  borsa,
  busy,
  onMarket,
  onRights,
  onSplit,
  onDividend,
  styles,
}: {
  borsa: JsonMap;
  busy: boolean;
  onMarket: () => void;
  onRights: () => void;
  /**
   * Receives the factor of the tapped button, so 5 for the one labelled "1 → 5".
   */
  onSplit: (k: number) => void;
  onDividend: () => void;
  /**
   * Handed down from the card, so both of its shapes share one look.
   */
  styles: { whiteButton: object; hint: object; heading: object };
}) {
  const l = useAppLocalizations();
  // Below 1 the rights button is shown; from 1 upwards the number goes into the waiting text
  // instead. The split wait below works the same way.
  const rightsWait = asInt(borsa.artirim_kalan_ay);
  const splitWait = asInt(borsa.bolunme_kalan_ay);
  // Null when there is no last rights issue to report, and then the whole statistics line is left
  // out.
  const last = asMapOrNull(borsa.artirim_son);
  // One element is placed three times; React elements are plain descriptions, so reusing one is
  // allowed.
  const divider = <Divider sx={{ borderColor: '#1D232B' }} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
        <Tile label={l.borColPrice} value={Money.format(asInt(borsa.son_fiyat))} />
        <Tile label={l.borMcap} value={Money.format(asInt(borsa.piyasa_degeri))} />
        <Tile
          label={l.borMyShares}
          value={`${wholeNumberText(asInt(borsa.benim_adet))}/${wholeNumberText(asInt(borsa.hisse_toplam))}`}
        />
      </Box>
      <Button
        onClick={onMarket}
        sx={{ color: TrvkColors.buy, alignSelf: 'flex-start', fontWeight: 700 }}
      >{`${l.borGoMarket} →`}</Button>
      {divider}
      <Typography sx={styles.heading}>{l.borRightsOwnerTitle}</Typography>
      {rightsWait < 1 ? (
        <>
          <Typography sx={styles.hint}>
            {l.borRightsHint(Money.format(asInt(borsa.defter_degeri)))}
          </Typography>
          <Button
            variant="contained"
            disableElevation
            disabled={busy}
            onClick={onRights}
            sx={styles.whiteButton}
            data-testid="rights-go"
          >
            {l.borRightsButton}
          </Button>
        </>
      ) : (
        <Typography sx={styles.hint}>{l.borRightsWait(rightsWait)}</Typography>
      )}
      {last && (
        <Typography sx={styles.hint}>
          {l.borRightsStats(
            asInt(last.alinan),
            asInt(last.yeni_hisse),
            asInt(last.kabul),
            asInt(last.red),
            asInt(last.bekliyor),
          )}
        </Typography>
      )}
      {divider}
      <Typography sx={styles.heading}>{l.borSplitTitle}</Typography>
      <Typography sx={styles.hint}>{l.borSplitHint}</Typography>
      {splitWait < 1 ? (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {splitFactors(borsa).map((k, i) => (
            <Button
              key={`${k}-${i}`}
              id={`bolun_${k}`}
              data-testid={`bolun_${k}`}
              variant="outlined"
              disabled={busy}
              onClick={() => onSplit(k)}
              sx={{ flex: 1, color: TkColors.white, borderColor: '#3A424D', direction: 'ltr' }}
            >
              {`1 → ${k}`}
            </Button>
          ))}
        </Box>
      ) : (
        <Typography sx={styles.hint}>{l.borSplitWait(splitWait)}</Typography>
      )}
      {divider}
      <Typography sx={styles.heading}>{l.borDividends}</Typography>
      {asBool(borsa.temettu_acik) ? (
        <>
          <Typography sx={styles.hint}>{l.borDivHint}</Typography>
          <Button
            variant="contained"
            disableElevation
            disabled={busy}
            onClick={onDividend}
            data-testid="dividend-go"
            sx={{
              bgcolor: TrvkColors.buy,
              color: TkColors.white,
              fontWeight: 800,
              '&:hover': { bgcolor: TrvkColors.buy },
            }}
          >
            {l.borDivButton}
          </Button>
        </>
      ) : (
        <Typography sx={styles.hint}>
          {asBool(borsa.temettu_yapildi) ? l.borDivDoneNote : l.borDivWait}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Both lines are cut with an ellipsis, and `minWidth: 0` lets the tile shrink inside its grid
 * column instead of widening it. The `bdi` element keeps a value such as 40/1000 in left-to-right
 * order when the page's language runs right to left.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography
        sx={{
          color: GREY,
          fontSize: 11.5,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          color: TkColors.white,
          fontWeight: 800,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <bdi dir="ltr">{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * Must be opened through `ask`, which supplies `close`; the boolean passed to it is the answer
 * that `confirm` waits for.
 */
function ConfirmDialog({ text, close }: { text: string; close: CloseDialog<boolean> }) {
  const l = useAppLocalizations();
  return (
    <>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{l.cancel}</Button>
        <Button variant="contained" disableElevation onClick={() => close(true)} data-testid="confirm-yes">
          {l.confirmButton}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Importers get only the wrapped component; the bare view stays private to this module.
 */
export const BorsaMarkaCard = isolated(BorsaMarkaCardView);

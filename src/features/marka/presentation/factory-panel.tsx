/*
 * Draws the brand's factory and lets the player order its next level. The raw map is parsed by
 * readFactory, and the lower box then shows one of three states: a construction in progress, the
 * top level reached, or an offer with an order button. Ordering passes through a confirmation
 * dialog that compares the price with the brand's cash before the repository is called. After a
 * successful order onChanged reloads the data, and the new state arrives through the props, not
 * through local state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useMutation } from '@tanstack/react-query';
import { errorText } from '../../../core/api/api-exception';
import type { JsonMap } from '../../../core/api/api-client';
import { useProvider } from '../../../core/providers/container';
import { Money } from '../../../core/utils/money';
import { showDialog, type CloseDialog } from '../../../core/widgets/dialogs';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import { readFactory, type Factory, type FactoryOffer } from '../data/brand-snapshot';
import { markaRepositoryProvider } from '../data/marka-repository';
import { Ltr } from './form-parts';
import { ConstructionIcon, FactoryIcon, UpgradeIcon } from '../../../core/widgets/icons';
import {
  cashShort,
  factoryPicture,
  factoryPictureUrl,
  factoryProgress,
  factoryRate,
  STEP_COLORS,
  stepState,
  type FactoryPicture,
} from './marka-rules';
import { TkColors } from '../../../core/theme/colors';
import { wholeNumberText } from '../../../core/utils/number-text';
import { isolated } from '../../../core/router/isolated';

/**
 * Green marks a first build and blue an upgrade, on the order button as well as on the dialog's
 * confirm button. Green also colours the new rate in RateChange.
 */
const GREEN = '#2F7D4A';
const BLUE = '#2563EB';

/** The factory inside the capital card: picture, level steps, and the construction or the next offer. */
function FactoryPanelView({
  factory,
  kasa,
  onChanged,
}: {
  /**
   * Null hides the whole panel.
   */
  factory: JsonMap | null;
  /**
   * The brand's cash, not the player's own. It is used only by the confirmation dialog, so the
   * order button stays active even when the cash is too low and the dialog gives the explanation.
   */
  kasa: number;
  onChanged: () => Promise<void>;
}) {
  const l = useAppLocalizations();
  const repo = useProvider(markaRepositoryProvider);
  // Takes no variables: the repository call names no level, so which one gets built is decided by
  // the server and not by the offer on screen.
  const { mutate: build } = useMutation({
    mutationFn: () => repo.fabrikaKur(),
    // Placed on the hook and not on the call, so the reload happens even if the panel has
    // unmounted before the answer came.
    onSuccess: () => void onChanged(),
  });
  // Comes after the hooks so that their order is the same whether or not there is a factory.
  if (!factory) return null;
  const f = readFactory(factory);
  // The level under construction, or 0 when nothing is being built. The steps are numbered 1 to 5,
  // so 0 equals none of them.
  const target = f.yapimda ? f.hedef : 0;

  // Asks first and builds second. The dialog receives the factory, offer and cash as they were in
  // the render where the button was tapped.
  const order = async (offer: FactoryOffer) => {
    const yes = await showDialog<boolean>((close) => (
      <ConfirmDialog factory={f} offer={offer} kasa={kasa} close={close} />
    ));
    // Compared strictly with true, so both the cancel button's false and a dialog closed without a
    // result leave the factory alone.
    if (yes !== true) return;
    build(undefined, { onSuccess: () => tkSnack(l.fabStarted), onError: (e) => tkSnack(errorText(e)) });
  };

  // Filled by exactly one of the three branches below and placed in the same frame at the bottom
  // of the panel.
  let box: ReactNode;
  // Tested first, so during a construction no offer or order button appears, even if the data
  // holds a next level.
  if (f.yapimda) {
    box = (
      <>
        <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{l.fabBuilding(f.hedef, f.kalanAy)}</Typography>
        <ProgressBar value={factoryProgress(f)} />
        <Typography sx={{ fontSize: 12.5, color: TkColors.mutedDark }}>
          {l.fabAfterBuild(factoryRate(f.hedef))}
        </Typography>
      </>
    );
  } else if (!f.sonraki) {
    box = <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{l.fabMax}</Typography>;
  } else {
    // The constant keeps the non-null type inside the click handler; TypeScript would not carry
    // the check on `f.sonraki` into the callback.
    const offer = f.sonraki;
    // Below level 1 there is no factory yet, so the button speaks of building; from level 1 on it
    // speaks of upgrading.
    const first = f.seviye < 1;
    box = (
      <>
        <FabRow label={l.fabNextLevel} value={<b>{l.fabLevel(offer.seviye)}</b>} />
        <FabRow label={l.fabRateLabel} value={<RateChange from={f.oran} to={offer.oran} />} />
        <FabRow
          label={l.fabCostLabel}
          value={
            <b>
              <Ltr>{Money.format(offer.ucret)}</Ltr>
            </b>
          }
        />
        <FabRow label={l.fabTimeLabel} value={<b>{l.fabMonthsN(offer.sureAy)}</b>} />
        <Button
          variant="contained"
          disableElevation
          fullWidth
          startIcon={first ? <ConstructionIcon /> : <UpgradeIcon />}
          onClick={() => void order(offer)}
          data-testid="factory-order"
          sx={{ mt: '6px', bgcolor: first ? GREEN : BLUE, '&:hover': { bgcolor: first ? GREEN : BLUE } }}
        >
          {first ? l.fabBuild : l.fabUpgrade}
        </Button>
      </>
    );
  }

  return (
    <Box
      data-testid="factory-panel"
      sx={{
        bgcolor: '#F4F6F8',
        borderRadius: '16px',
        border: '1px solid #E1E5EA',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <FactoryIcon sx={{ color: TkColors.body }} />
        <Typography sx={{ fontWeight: 800, flex: 1 }}>{l.fabTitle}</Typography>
        <Box
          sx={{
            bgcolor: TkColors.ink,
            color: TkColors.white,
            borderRadius: '999px',
            px: '10px',
            py: '2px',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {l.fabLevelOf(f.seviye)}
        </Box>
      </Box>
      <FactoryPictureView name={factoryPicture(f)} />
      <Steps level={f.seviye} target={target} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', minWidth: 0 }}>
        <Typography data-testid="factory-rate" sx={{ fontSize: 26, fontWeight: 900 }}>
          <Ltr>{`%${wholeNumberText(f.oran)}`}</Ltr>
        </Typography>
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            color: TkColors.mutedDark,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l.fabRateLabel}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap', textAlign: 'end' }}>
          {f.seviye < 1 ? l.fabNone : l.fabLevel(f.seviye)}
        </Typography>
      </Box>
      <FabBox testId="factory-box">{box}</FabBox>
    </Box>
  );
}

/**
 * Used by the panel with the picture that fits the factory's state and by the dialog with the
 * construction picture. The fixed 16:9 ratio reserves the height before the image has loaded, so
 * the content below doesn't jump. The empty `alt` marks it as decoration for screen readers.
 */
function FactoryPictureView({ name }: { name: FactoryPicture }) {
  return (
    <Box
      component="img"
      src={factoryPictureUrl(name)}
      alt=""
      data-testid="factory-picture"
      data-picture={name}
      sx={{
        width: '100%',
        aspectRatio: '16 / 9',
        objectFit: 'cover',
        borderRadius: '12px',
        display: 'block',
        bgcolor: '#E5E9EE',
      }}
    />
  );
}

/**
 * Draws one bar per level. With level 2 and target 3, the third bar is the one being built;
 * stepState settles each bar's state from its number and these two values.
 */
function Steps({ level, target }: { level: number; target: number }) {
  return (
    <Box data-testid="factory-steps" sx={{ display: 'flex', gap: '4px' }}>
      {[1, 2, 3, 4, 5].map((i) => {
        // One state drives both the colour and the border, and only 'building' gets an outline. It
        // is also exposed as a data attribute.
        const state = stepState(i, level, target);
        return (
          <Box
            key={i}
            data-state={state}
            sx={{
              flex: 1,
              height: 8,
              borderRadius: '999px',
              bgcolor: STEP_COLORS[state],
              boxSizing: 'border-box',
              border: state === 'building' ? '1.5px solid #2B2F36' : 'none',
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * Expects a fraction from 0 to 1 and does no clamping itself. A value of 0.375 gives a width of
 * 37.5%, while the figure for assistive technology is rounded to 38.
 */
function ProgressBar({ value }: { value: number }) {
  return (
    <Box
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      sx={{ height: 9, borderRadius: '999px', bgcolor: '#D9DEE4', overflow: 'hidden' }}
    >
      <Box sx={{ height: '100%', width: `${value * 100}%`, bgcolor: '#E0A526', borderRadius: '999px' }} />
    </Box>
  );
}

/**
 * The white frame shared by the panel's lower box and the dialog's summary, so both lists of rows
 * look alike.
 */
function FabBox({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: TkColors.white,
        borderRadius: '12px',
        border: '1px solid #E5E7EB',
        p: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The label takes the free space, which pushes the value to the end of the row. Values are nodes
 * and not strings, so callers can pass bold text or a RateChange.
 */
function FabRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', fontSize: 13.5 }}>
      <Box sx={{ flex: 1, color: TkColors.muted }}>{label}</Box>
      <Box sx={{ color: TkColors.night }}>{value}</Box>
    </Box>
  );
}

/**
 * Shows the current rate, an arrow and the offered rate in bold green: from 10 to 15 reads "%10 →
 * %15", assuming plain whole numbers. The percent sign stands before the number, as in the panel's
 * large rate.
 */
function RateChange({ from, to }: { from: number; to: number }) {
  return (
    <Ltr>
      {`%${wholeNumberText(from)} → `}
      <Box component="b" sx={{ color: GREEN }}>{`%${wholeNumberText(to)}`}</Box>
    </Ltr>
  );
}

/**
 * Repeats the offer next to the brand's cash so the player can compare them before paying. It
 * sends nothing itself: it closes with true or false, and `order` in the panel acts on the answer.
 */
function ConfirmDialog({
  factory,
  offer,
  kasa,
  close,
}: {
  factory: Factory;
  offer: FactoryOffer;
  kasa: number;
  close: CloseDialog<boolean>;
}) {
  const l = useAppLocalizations();
  // A shortfall shows the warning and disables the confirm button, so the dialog can't close with
  // true; cancelling stays possible.
  const short = cashShort(kasa, offer.ucret);
  // Decides only the confirm button's colour here, by the same rule as the order button that
  // opened the dialog.
  const first = factory.seviye < 1;
  return (
    <Box sx={{ bgcolor: '#F6F8FA' }}>
      <DialogTitle>{l.fabConfirmTitle}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <FactoryPictureView name="fabrika_insaat" />
        <FabBox>
          <FabRow label={l.fabNextLevel} value={<b>{l.fabLevel(offer.seviye)}</b>} />
          <FabRow label={l.fabTimeLabel} value={<b>{l.fabMonthsN(offer.sureAy)}</b>} />
          <FabRow
            label={l.fabCostLabel}
            value={
              <b>
                <Ltr>{Money.format(offer.ucret)}</Ltr>
              </b>
            }
          />
          <FabRow label={l.fabRateLabel} value={<RateChange from={factory.oran} to={offer.oran} />} />
          <FabRow
            label={l.capCash}
            value={
              <b>
                <Ltr>{Money.format(kasa)}</Ltr>
              </b>
            }
          />
        </FabBox>
        <Typography sx={{ color: TkColors.muted, fontSize: 13.5 }}>
          {l.fabConfirmText(offer.sureAy, offer.oran)}
        </Typography>
        {short && (
          <Box
            data-testid="factory-short"
            sx={{
              bgcolor: '#FDECEA',
              color: TkColors.alert,
              borderRadius: '10px',
              p: '10px',
              fontSize: 13.5,
            }}
          >
            {l.fabKasaShort(Money.format(kasa))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => close(false)}
          sx={{ bgcolor: TkColors.line, color: TkColors.night, '&:hover': { bgcolor: '#D9DCE1' } }}
        >
          {l.cancel}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={short}
          onClick={() => close(true)}
          data-testid="factory-confirm"
          sx={{ bgcolor: first ? GREEN : BLUE, '&:hover': { bgcolor: first ? GREEN : BLUE } }}
        >
          {l.fabConfirmStart}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The capital card imports this wrapped version; the bare view stays private to the module.
 */
export const FactoryPanel = isolated(FactoryPanelView);

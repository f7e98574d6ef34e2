/*
 * Shows the meal of the month, a grid of all meals and the monthly purchase. The tapped meal id is
 * the screen's only selection state: it feeds the query, and the server's answer then decides
 * which meal fills the hero and which card is marked. Raw meal maps are turned into Meal objects
 * by readMeal just before they are handed to the hero or a card. A purchase goes through the
 * shared action hook, whose pending tag drives the buy button.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useQuery } from '@tanstack/react-query';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useContainer } from '../../../core/providers/container';
import { isolateInRtl } from '../../../core/utils/bidi';
import { asMap } from '../../../core/utils/json';
import { Money } from '../../../core/utils/money';
import { RestaurantIcon, ShieldIcon, StarIcon } from '../../../core/widgets/icons';
import { ImagePlaceholder } from '../../../core/widgets/image-placeholder';
import { InfoBanner } from '../../../core/widgets/info-banner';
import { QueryPage } from '../../../core/widgets/query-page';
import { VirtualGrid } from '../../../core/widgets/virtual-grid';
import { NetImage } from '../../../core/widgets/net-image';
import { tkSnack } from '../../../core/widgets/snack-queue';
import { useAppLocalizations } from '../../../l10n';
import { EmptyOnError } from '../../../core/router/router';
import {
  CardText,
  cardSx,
  Lines,
  SelectedCard,
  PLACEHOLDER_BG,
  TabChips,
  scrollListToTop,
} from './tk-hayat/hayat-kit';
import { pickTab, sameId } from './tk-hayat/hayat-records';
import { yemekProvider } from './hayat-queries';
import { useHayatAction } from './use-hayat-action';
import {
  ingredientLine,
  mealTabLabel,
  mealTabs,
  nutritionLabel,
  nutritionValue,
  readMeal,
  readMealPage,
  type Meal,
  type MealTab,
} from './yemek-rules';
import { TkColors } from '../../../core/theme/colors';

/** "/hayat/yemek": the meal of the month in full, the grid of all meals, and the purchase. */
export default function HayatYemekScreen() {
  const c = useContainer();
  const l = useAppLocalizations();
  // Null means the player has not tapped a meal yet. It is passed on as it is, so the server picks
  // the first meal.
  const [selected, setSelected] = useState<number | null>(null);
  // The selection is an argument of the query, so setting it is all that is needed to request
  // another meal.
  const query = useQuery(yemekProvider(c, selected));
  const { run, pending } = useHayatAction();
  // Marks the heading above the grid. scrollListToTop gets this element as its starting point and
  // not the hero.
  const listRef = useRef<HTMLHeadingElement>(null);
  const rtl = useTheme().direction === 'rtl';

  // Shared by the cards. It changes only the requested id; the hero and the marked card follow
  // from the answer, so they cannot disagree with each other.
  const select = (id: number) => {
    setSelected(id);
    scrollListToTop(listRef.current);
  };
  // The tag 'buy' must equal the one compared with pending below, or the hero would not show its
  // busy state. The second argument holds the success message, which a refused purchase does not
  // show.
  const buy = (id: number) =>
    run({ tag: 'buy', call: (r) => r.yemekSatinAl(id) }, () => tkSnack(l.yemekBonAppetit));

  return (
    <QueryPage query={query}>
      {(answer) => {
        const page = readMealPage(asMap(answer.status));
        // The banner needs a charge above 0, and its formatted amount is isolated so that it keeps
        // its reading order inside right-to-left text. Only the hero sits inside EmptyOnError,
        // while the heading and the grid stay outside it. Without a selected meal, secili?.id is
        // undefined, which sameId matches with nothing, so no card is marked.
        return (
          <>
            {page.ceza > 0 && <InfoBanner text={l.foodRule(isolateInRtl(Money.format(page.ceza), rtl))} />}
            {page.secili && (
              <EmptyOnError>
                <MealHero
                  meal={readMeal(page.secili)}
                  bought={page.bought}
                  recommended={sameId(page.onerilenId, page.secili.id)}
                  pending={pending === 'buy'}
                  onBuy={buy}
                />
              </EmptyOnError>
            )}
            <Typography ref={listRef} component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
              {l.yemekOtherLocalFlavors}
            </Typography>
            <VirtualGrid
              items={page.meals}
              aspectRatio={0.8}
              renderItem={(m) => (
                <FoodCard meal={readMeal(m)} selected={sameId(m.id, page.secili?.id)} onTap={select} />
              )}
            />
          </>
        );
      }}
    </QueryPage>
  );
}

function MealHero({
  meal,
  bought,
  recommended,
  pending,
  onBuy,
}: {
  meal: Meal;
  bought: boolean;
  recommended: boolean;
  pending: boolean;
  onBuy: (id: number) => void;
}) {
  const l = useAppLocalizations();
  // The player's wish, not necessarily the tab on screen. It may name a tab the current meal
  // lacks.
  const [chosen, setChosen] = useState<MealTab | null>(null);
  const tabs = mealTabs(meal);
  // Worked out on each render, so a stale choice needs no reset: with 'nutrition' chosen and a
  // meal that has only a recipe, active becomes 'recipe'. It is null when the meal has no tabs,
  // and then no content is rendered.
  const active = pickTab(chosen, tabs);
  // Held in a constant so that the null check below also covers the click handler. A meal without
  // a usable id gets no handler at all.
  const id = meal.id;
  // Empty place parts are filtered out before joining, so a meal with only yore shows "Kayseri"
  // without a trailing dot. The badge row is left out when it would be empty, so it takes no
  // space. Tags use their index as key because the same tag text may occur twice.
  return (
    <SelectedCard
      testId="meal-hero"
      resimUrl={meal.resimUrl}
      title={meal.isim}
      place={[meal.yore, meal.bolge].filter((p) => p !== '').join(' · ')}
      badges={
        <>
          {(meal.cografiIsaret || recommended) && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {meal.cografiIsaret && <Badge icon={<ShieldIcon />} text={l.badgeGeoIndicated} />}
              {recommended && <Badge icon={<StarIcon />} text={l.badgeRecommended} />}
            </Box>
          )}
          {meal.etiketList.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {meal.etiketList.map((tag, i) => (
                <Box
                  key={i}
                  component="span"
                  dir="auto"
                  sx={{ bgcolor: PLACEHOLDER_BG, borderRadius: '999px', px: '8px', py: '2px', fontSize: 12 }}
                >
                  {tag}
                </Box>
              ))}
            </Box>
          )}
        </>
      }
      price={meal.fiyat}
      bought={bought}
      boughtLabel={l.boughtThisMonth}
      buyLabel={l.buyButton}
      pending={pending}
      onBuy={id !== null ? () => onBuy(id) : undefined}
    >
      <TabChips
        tabs={tabs.map((key) => ({ key, label: mealTabLabel(l, key) }))}
        active={active}
        onChoose={setChosen}
      />
      {active !== null && <MealTabContent tab={active} meal={meal} />}
    </SelectedCard>
  );
}

/**
 * Called only with a tab that mealTabs granted, so the matching data is not empty. The switch has
 * no default: a new MealTab value needs its own case here, otherwise the function returns
 * undefined.
 */
function MealTabContent({ tab, meal }: { tab: MealTab; meal: Meal }) {
  const l = useAppLocalizations();
  switch (tab) {
    case 'intro':
      // The pre-line style keeps the line breaks of the server's text, and bdi stops its direction
      // from affecting the text around it.
      return (
        <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>
          <bdi>{meal.aciklama}</bdi>
        </Typography>
      );
    case 'recipe':
      // One of the two parts may be empty, because either is enough for this tab. Each heading is
      // tied to its own list, so no heading stands alone. Preparation steps are numbered from 1,
      // so index 0 becomes "1. ".
      return (
        <Box data-testid="meal-recipe" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {meal.malzemeList.length > 0 && (
            <>
              <Typography sx={{ fontWeight: 800 }}>{l.yemekIngredients}</Typography>
              <Lines lines={meal.malzemeList.map(ingredientLine)} />
            </>
          )}
          {meal.tarifSatir.length > 0 && (
            <>
              <Typography sx={{ fontWeight: 800 }}>{l.yemekPreparation}</Typography>
              <Lines lines={meal.tarifSatir.map((line, i) => `${i + 1}. ${line}`)} />
            </>
          )}
        </Box>
      );
    case 'where':
      return <Lines lines={meal.neredeSatir.map((x) => `• ${x}`)} />;
    case 'nutrition':
      // The nutrition facts are key and value pairs. The key serves as the React key, so it must
      // be unique within a meal, and it is also what nutritionLabel turns into the caption.
      return (
        <Box data-testid="meal-nutrition" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {meal.besin.map(([key, value]) => (
            <Box key={key} sx={{ bgcolor: '#F7F8FA', borderRadius: '10px', px: '10px', py: '6px' }}>
              <Typography dir="auto" sx={{ fontWeight: 800, fontSize: 14 }}>
                {nutritionValue(value)}
              </Typography>
              <Typography dir="auto" sx={{ fontSize: 11.5, color: 'tk.muted' }}>
                {nutritionLabel(l, key)}
              </Typography>
            </Box>
          ))}
        </Box>
      );
  }
}

/**
 * The icon size is set through the svg selector here, so callers pass a bare icon without styling
 * it.
 */
function Badge({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        bgcolor: '#FFF3C4',
        color: '#6B4E00',
        borderRadius: '8px',
        px: '8px',
        py: '3px',
        fontSize: 12,
        fontWeight: 700,
        '& svg': { fontSize: 15 },
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

/**
 * A card for a meal without a usable id is still drawn but disabled. The second null check in the
 * click handler also lets the compiler accept id as a number for onTap.
 */
function FoodCard({ meal, selected, onTap }: { meal: Meal; selected: boolean; onTap: (id: number) => void }) {
  const l = useAppLocalizations();
  const id = meal.id;
  // The picture area keeps its proportions and does not shrink, so long text cannot squeeze it.
  // The shield has no visible text, so it carries its label for screen readers, and
  // insetInlineStart moves it to the other corner in right-to-left layouts.
  return (
    <ButtonBase
      data-testid="food-card"
      aria-pressed={selected}
      disabled={id === null}
      onClick={() => id !== null && onTap(id)}
      sx={cardSx(selected)}
    >
      <Box sx={{ position: 'relative', aspectRatio: '1.2', width: '100%', flexShrink: 0 }}>
        {meal.resimUrl ? (
          <NetImage src={meal.resimUrl} fit="cover" />
        ) : (
          <ImagePlaceholder icon={RestaurantIcon} />
        )}
        {meal.cografiIsaret && (
          <Box
            aria-label={l.badgeGeoIndicated}
            role="img"
            sx={{
              position: 'absolute',
              top: 6,
              insetInlineStart: 6,
              bgcolor: TkColors.white,
              borderRadius: '6px',
              display: 'flex',
              p: '2px',
            }}
          >
            <ShieldIcon sx={{ fontSize: 16, color: TkColors.success }} />
          </Box>
        )}
      </Box>
      <CardText title={meal.isim} sub={meal.yore} price={meal.fiyat} />
    </ButtonBase>
  );
}

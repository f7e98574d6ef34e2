/*
 * Holds the fixed texts, icons and pages of the starter tasks, and looks them up by key and
 * language. Reward amounts and done states are not kept here: they arrive in the server's answer
 * and are joined to these entries by key. The array is frozen, and its order is part of the
 * content, since the last entry's note congratulates the player on finishing the roadmap. Prices,
 * penalties and durations are written out inside the texts, so a changed game rule has to be
 * edited by hand in both languages. The lookup returns an entry, and the three text functions then
 * pick one of its language pairs.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { tkt } from '../../../core/utils/tkt';
import {
  AddBoxIcon,
  BeachIcon,
  BusIcon,
  CampaignIcon,
  CarIcon,
  FactoryIcon,
  GroupsIcon,
  HouseIcon,
  HousesIcon,
  ImageOutlinedIcon,
  PointOfSaleIcon,
  RestaurantIcon,
  SavingsIcon,
  SchoolIcon,
  ShoppingBagIcon,
  ShowChartIcon,
  StarIcon,
  StorefrontIcon,
  TagIcon,
  WorkIcon,
} from '../../../core/widgets/icons';

/** The route marker of the shopping task: the shopping page of the category the home data names. */
export const ALISVERIS_ROUTE = 'alisveris';

/** One starter task: what the app shows of it; the server knows it only by key. */
export interface YolGorev {
  /**
   * Joins the entry to the server's task of the same name, so it must match the server's spelling
   * exactly. It must also be unique: the lookup stops at the first match, which would make a
   * second entry with the same key unreachable, and the screen uses it as the React key of the
   * path's rows and of the dialog's lines.
   */
  readonly key: string;
  /**
   * A component rather than a finished element, so that each place can render it with its own size
   * and colour: 28 or 23 pixels in white inside the path's circle, 26 pixels in the ink colour on
   * the task's sheet.
   */
  readonly icon: ComponentType<SvgIconProps>;
  /** The page to open, or `ALISVERIS_ROUTE`. */
  readonly route: string;
  /**
   * Carries no number and no punctuation at its end, because the places that show it add their
   * own: the path puts the position in front, as in "1. İşe gir", and the rewards dialog puts a
   * tick before it and the amount behind it.
   */
  readonly baslikTr: string;
  /**
   * Also the title for languages other than Turkish, so an Arabic or French player reads this one.
   * The table's test requires it to differ from the Turkish title, which catches an entry whose
   * text was copied but not translated.
   */
  readonly baslikEn: string;
  /**
   * The instruction, shown on the task's sheet while the task is open and replaced by the note
   * once it is done. It names the page by its Turkish menu path, such as "Hayat > Ev", which has
   * to agree with the page that `route` opens.
   */
  readonly neTr: string;
  /**
   * The same instruction with the English menu names, so "Hayat > Ev" becomes "Life > Home" for
   * the one route /hayat/ev. Numbers follow the language too: 1.000 VRN in Turkish is written
   * 1,000 VRN here, because these strings are shown as they stand and pass through no number
   * formatting.
   */
  readonly neEn: string;
  /**
   * Shown in two places, on the sheet of a done task and under the task's title in the rewards
   * dialog. It therefore has to make sense to a player who does not see the instruction beside it,
   * and it may speak of the task as completed.
   */
  readonly notTr: string;
  /**
   * The screen's tests compare the notes of `ev_gider` and `hisse` with their full English
   * wording, so a change to either text has to be made there as well. No note may be blank: the
   * dialog and the sheet print it without a check, and the table's test rejects text made of
   * spaces alone.
   */
  readonly notEn: string;
}

/** The twenty starter tasks in the order of the roadmap's path. */
export const YOL_GOREVLERI: readonly YolGorev[] = Object.freeze([
  {
    key: 'is',
    icon: WorkIcon,
    route: '/kariyer/is',
    baslikTr: 'İşe gir',
    baslikEn: 'Get a job',
    neTr: 'Kariyer sayfasından bir iş ilanına başvur. İlk işin için eğitim şartı aranmaz.',
    neEn: 'Apply to a job on the Career page. Your first job needs no extra education.',
    notTr:
      'Artık bir işin var. Her oyun ayında (gerçek hayatta 1 gün) maaşını Kariyer sayfasından alırsın. Almayı unutma; oyunun ilk gelir kaynağın bu.',
    notEn:
      "You have a job now. Each game month (1 real day) you collect your salary on the Career page. Don't forget it: this is your first income.",
  },
  {
    key: 'ev_gider',
    icon: HouseIcon,
    route: '/hayat/ev',
    baslikTr: 'Ev giderini öde',
    baslikEn: 'Pay your home expense',
    neTr: "Hayat > Ev sayfasından bu ayın gideri olan 1.000 VRN'yi öde.",
    neEn: "Pay this month's 1,000 VRN expense on Life > Home.",
    notTr: 'Ev gideri her oyun ayı 1.000 VRN. Ödemezsen ay sonunda 2.000 VRN ceza kesilir.',
    notEn:
      'The home expense is 1,000 VRN every game month. If unpaid, a 2,000 VRN penalty is charged at month end.',
  },
  {
    key: 'ulasim_bilet',
    icon: BusIcon,
    route: '/hayat/ulasim',
    baslikTr: 'Ulaşım biletini al',
    baslikEn: 'Buy your transport ticket',
    neTr: "Hayat > Ulaşım sayfasından bu ayın 500 VRN'lik biletini al.",
    neEn: "Buy this month's 500 VRN ticket on Life > Transport.",
    notTr: 'Bilet her oyun ayı 500 VRN. Almazsan ay sonunda 1.000 VRN ceza kesilir.',
    notEn:
      'The ticket is 500 VRN every game month. If you skip it, a 1,000 VRN penalty is charged at month end.',
  },
  {
    key: 'yemek',
    icon: RestaurantIcon,
    route: '/hayat/yemek',
    baslikTr: 'Yemek ye',
    baslikEn: 'Have a meal',
    neTr: 'Hayat > Yemek sayfasından bu ay için bir öğün seç.',
    neEn: 'Pick a meal for this month on Life > Food.',
    notTr: 'Her oyun ayında bir öğün yemelisin. Yemezsen ay sonunda 1.500 VRN ceza kesilir.',
    notEn: 'You need one meal every game month. If you skip it, a 1,500 VRN penalty is charged at month end.',
  },
  {
    key: 'alisveris',
    icon: ShoppingBagIcon,
    route: ALISVERIS_ROUTE,
    baslikTr: 'İlk alışverişini yap',
    baslikEn: 'Make your first purchase',
    neTr: 'Alışveriş sayfasından başka bir markanın ürününü satın al.',
    neEn: "Buy another brand's product on the Shopping page.",
    notTr:
      'Her oyun ayında 10 alışveriş yapmalısın; yoksa ay sonunda 3.000 VRN ceza kesilir. Alışveriş sayısı ev ve ulaşım seviyeni de yükseltir.',
    notEn:
      'You need 10 purchases each game month, or a 3,000 VRN penalty applies at month end. Purchases also count toward home and transport levels.',
  },
  {
    key: 'marka',
    icon: StorefrontIcon,
    route: '/marka',
    baslikTr: 'Markanı oluştur',
    baslikEn: 'Create your brand',
    neTr: 'Markam sayfasından markana bir isim ver.',
    neEn: 'Name your brand on the My Brand page.',
    notTr: 'Artık bir marka sahibisin. Satış yaptıkça sıralamalarda yükselir, markanın değerini büyütürsün.',
    notEn: "You own a brand now. As you sell, you climb the rankings and grow your brand's value.",
  },
  {
    key: 'logo',
    icon: ImageOutlinedIcon,
    route: '/marka',
    baslikTr: 'Marka logonu ekle',
    baslikEn: 'Add your brand logo',
    neTr: 'Markam sayfasından markana bir logo yükle.',
    neEn: 'Upload a logo on the My Brand page.',
    notTr: 'Logon sıralamalarda, borsada ve mağazanda görünür. Oyuncular markanı onunla tanır.',
    notEn:
      'Your logo shows in rankings, on the exchange and in your store. Players recognise your brand by it.',
  },
  {
    key: 'kasa',
    icon: SavingsIcon,
    route: '/marka',
    baslikTr: 'Marka kasana para koy',
    baslikEn: 'Fund your brand cash',
    neTr: 'Markam > Sermaye bölümünden kasaya para ekle. Ürün stoğu bu kasadan karşılanır.',
    neEn: 'Add money to the brand cash under My Brand > Capital. Stock is paid from this cash.',
    notTr: 'Marka sermayen kasa, stok ve fabrika değerinin toplamıdır. Kişisel paran ile kasan ayrıdır.',
    notEn:
      'Your brand capital is cash plus stock plus factory value. Your personal money and brand cash are separate.',
  },
  {
    key: 'urun',
    icon: AddBoxIcon,
    route: '/marka',
    baslikTr: 'İlk ürününü ekle',
    baslikEn: 'Add your first product',
    neTr: 'Markam sayfasından ad, fotoğraf, fiyat ve stok girerek ürün ekle.',
    neEn: 'Add a product on My Brand with a name, photo, price and stock.',
    notTr:
      "Fabrikan yokken bir adet stok, satış fiyatının %75'ine mal olur ve kasadan düşer. Stoğu bitirme: 3 gün boş kalırsa sermaye %5 düşer.",
    notEn:
      'Without a factory, one unit costs 75% of the sale price, paid from the cash. Keep it stocked: 3 empty days cut capital by 5%.',
  },
  {
    key: 'satis',
    icon: PointOfSaleIcon,
    route: '/marka',
    baslikTr: 'İlk satışını yap',
    baslikEn: 'Make your first sale',
    neTr: 'Ürününü oyunculara ulaştır: uygun fiyat ver, stoğunu dolu tut. İlk satış gelince görev tamamlanır.',
    neEn: 'Reach players with a fair price and full stock. The task completes on your first sale.',
    notTr: 'Satış gelirin marka kasana girer. Satışlar seni aylık ve sezonluk sıralamalarda yukarı taşır.',
    notEn: 'Sales income goes to your brand cash and lifts you in the monthly and season rankings.',
  },
  {
    key: 'topluluk',
    icon: GroupsIcon,
    route: '/topluluk',
    baslikTr: 'Topluluğa katıl',
    baslikEn: 'Join a community',
    neTr: 'Topluluk sayfasından bir topluluğa katıl ya da kendininkini kur.',
    neEn: 'Join a community on the Community page or start your own.',
    notTr: 'Topluluğunla sohbet edebilir, topluluk sıralamalarında yarışabilirsin.',
    notEn: 'You can chat with your community and compete in its rankings.',
  },
  {
    key: 'hisse',
    icon: ShowChartIcon,
    route: '/borsa',
    baslikTr: 'Borsadan hisse al',
    baslikEn: 'Buy shares on the exchange',
    neTr: 'Borsa sayfasından bir marka seç, fiyat ve adet girerek alış emri ver.',
    neEn: 'Pick a brand on the Exchange and place a buy order with a price and quantity.',
    notTr: 'Hisselerin servetine sayılır. Marka 12. ayda temettü dağıtırsa payını alırsın.',
    notEn:
      'Your shares count toward your wealth. If the brand pays dividends in month 12, you get your share.',
  },
  {
    key: 'tatil',
    icon: BeachIcon,
    route: '/hayat/seyahat',
    baslikTr: 'Tatile çık',
    baslikEn: 'Go on holiday',
    neTr: 'Hayat > Seyahat sayfasından bir tatil seç.',
    neEn: 'Pick a holiday on Life > Travel.',
    notTr: 'Her sezonda bir kez tatile çıkmalısın. Çıkmazsan sezon sonunda 5.000 VRN ceza kesilir.',
    notEn: 'You need one holiday each season, or a 5,000 VRN penalty applies at season end.',
  },
  {
    key: 'ev_seviye',
    icon: HousesIcon,
    route: '/hayat/ev',
    baslikTr: 'Ev seviyeni geliştir',
    baslikEn: 'Raise your home level',
    neTr: 'Hayat > Ev sayfasından seviye yükselt. 100 alışveriş ve 3.000 VRN gerekir.',
    neEn: 'Level up on Life > Home. It takes 100 purchases and 3,000 VRN.',
    notTr: 'Yükseltme 2 oyun ayı sürer. Seviye, pazardan daha iyi ev alma yeterliliğidir.',
    notEn: 'The upgrade takes 2 game months. Your level qualifies you to buy better homes on the market.',
  },
  {
    key: 'ulasim_seviye',
    icon: CarIcon,
    route: '/hayat/ulasim',
    baslikTr: 'Ulaşım seviyeni geliştir',
    baslikEn: 'Raise your transport level',
    neTr: 'Hayat > Ulaşım sayfasından seviye yükselt. 100 alışveriş ve 3.000 VRN gerekir.',
    neEn: 'Level up on Life > Transport. It takes 100 purchases and 3,000 VRN.',
    notTr: 'Yükseltme 2 oyun ayı sürer. Seviye, pazardan daha iyi araç alma yeterliliğidir.',
    notEn: 'The upgrade takes 2 game months. Your level qualifies you to buy better vehicles on the market.',
  },
  {
    key: 'indirim',
    icon: TagIcon,
    route: '/marka',
    baslikTr: 'İndirim yap',
    baslikEn: 'Run a discount',
    neTr: 'Markam sayfasında bir ürününü seçip indirimli fiyat gir.',
    neEn: 'Pick a product on My Brand and enter a discounted price.',
    notTr: 'İndirim 3 oyun ayı sürer ve ürünün İndirimdekiler listesinde görünür.',
    notEn: 'A discount lasts 3 game months and your product shows under Discounted.',
  },
  {
    key: 'one_cikar',
    icon: StarIcon,
    route: '/marka',
    baslikTr: 'Ürününü öne çıkar',
    baslikEn: 'Feature a product',
    neTr: 'Markam sayfasında bir ürününü öne çıkar.',
    neEn: 'Feature a product on My Brand.',
    notTr: 'Öne çıkarma 3 oyun ayı sürer. Bu sürede ürünün her satışından %5 pay kesilir.',
    notEn: 'Featuring lasts 3 game months. During that time 5% of each sale of the product is deducted.',
  },
  {
    key: 'egitim',
    icon: SchoolIcon,
    route: '/kariyer/egitim',
    baslikTr: 'Eğitim seviyeni geliştir',
    baslikEn: 'Raise your education',
    neTr: 'Kariyer > Eğitim sayfasından bir sonraki eğitime başla.',
    neEn: 'Start your next level on Career > Education.',
    notTr: 'Yüksek eğitim, daha iyi maaşlı işlerin kapısını açar.',
    notEn: 'Higher education opens better-paid jobs.',
  },
  {
    key: 'halka_arz',
    icon: CampaignIcon,
    route: '/marka',
    baslikTr: 'Halka açıl',
    baslikEn: 'Go public',
    neTr: "Markam sayfasından markanın en fazla %49'unu halka arz et.",
    neEn: 'List up to 49% of your brand on the My Brand page.',
    notTr:
      "Markan artık borsada. Hisseler defter değerinden satılır, gelir kasana girer ve markanın CEO'su olursun.",
    notEn:
      'Your brand is on the exchange. Shares sell at book value, income goes to your cash and you become the CEO.',
  },
  {
    key: 'fabrika',
    icon: FactoryIcon,
    route: '/marka',
    baslikTr: 'Fabrika kur',
    baslikEn: 'Build a factory',
    neTr: 'Markam > Sermaye bölümünden fabrika kur. İlk fabrika 300.000 VRN, süre 12 oyun ayı.',
    neEn: 'Build a factory under My Brand > Capital. The first costs 300,000 VRN and takes 12 game months.',
    notTr:
      "Fabrika stok maliyetini düşürür: birinci seviyede fiyatın %60'ı. Tebrikler, yol haritasını bitirdin!",
    notEn:
      'A factory lowers stock cost: 60% of the price at level one. Congratulations, you finished the roadmap!',
  },
]);

/** The task of a key, or null for a key outside the table (the comparison is exact). */
export function yolGorevi(key: string): YolGorev | null {
  // Scans the table from the start, which is cheap for twenty entries. The key "satis" stops at
  // the tenth entry, while "Satis", "satis " and the empty string run to the end; `find` then
  // gives undefined, which becomes null to keep the declared return type. A null is an expected
  // result, since the server may send a task this table does not list, and callers have to handle
  // it.
  return YOL_GOREVLERI.find((g) => g.key === key) ?? null;
}

/** The task's title in the given language (Turkish for "tr", English otherwise). */
export function gorevBaslik(g: YolGorev, languageCode: string): string {
  // Both titles are handed over and `tkt` chooses by the language code. For the first task "tr"
  // and "tr_TR" give "İşe gir", while "en", "ar" and "fr" give "Get a job". The code is a
  // parameter rather than read here, so this stays a plain function that works outside a
  // component.
  return tkt(languageCode, g.baslikTr, g.baslikEn);
}

/** What to do for the task. */
export function gorevNe(g: YolGorev, languageCode: string): string {
  // Does not look at whether the task is done, because the table has no such state. The caller
  // decides: the sheet asks for this text for an open task and for the note otherwise.
  return tkt(languageCode, g.neTr, g.neEn);
}

/** What the task brings, shown once it is done. */
export function gorevNot(g: YolGorev, languageCode: string): string {
  // Needs the same care from the caller, as it would return the note for an open task too. The
  // rewards dialog calls it without a check because its lines come from rewards that were just
  // paid.
  return tkt(languageCode, g.notTr, g.notEn);
}

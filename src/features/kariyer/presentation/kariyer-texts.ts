// Texts the career pages share: the job categories and the CEO explanation.
import { Money } from '../../../core/utils/money';
import type { JobStatus } from '../data/kariyer-models';
import { numberText } from '../../../core/utils/number-text';

export type Tkt = (tr: string, en: string) => string;

interface Category {
  readonly emoji: string;
  readonly name: readonly [string, string];
  readonly description: readonly [string, string];
}

/** The three job categories in their order on the jobs page. */
export const KATEGORILER = ['asgari', 'memur', 'yonetici'] as const;
export type KatKey = (typeof KATEGORILER)[number];

const TABLE: Readonly<Record<KatKey, Category>> = {
  asgari: {
    emoji: '🧾',
    name: ['Asgari ücretli', 'Minimum wage'],
    description: [
      'İlk iş ve giriş seviyesi pozisyonlar. İlk işin her zaman asgari ücretli olur.',
      'First job and entry-level positions. Your first job is always minimum wage.',
    ],
  },
  memur: {
    // The classical building followed by the emoji variation selector.
    emoji: '\u{1F3DB}\uFE0F',
    name: ['Memur', 'Civil servant'],
    description: [
      'Yüksekokul ve üzeri eğitimle uzman ve memur pozisyonları; bazıları sertifika ister.',
      'Specialist and civil-servant positions with college education or higher; some need a certificate.',
    ],
  },
  yonetici: {
    emoji: '👔',
    name: ['Yönetici', 'Manager'],
    description: [
      'Yüksek eğitim ve yöneticilik sertifikasıyla en yüksek maaşlı pozisyonlar.',
      'The highest-paid positions, with advanced education and a management certificate.',
    ],
  },
};

export function isKatKey(key: string): key is KatKey {
  return (KATEGORILER as readonly string[]).includes(key);
}

/** The category's name; a key outside the table is its own name. */
export function katAd(t: Tkt, key: string): string {
  return isKatKey(key) ? t(...TABLE[key].name) : key;
}

/** The category's description; empty outside the table. */
export function katAciklama(t: Tkt, key: string): string {
  return isKatKey(key) ? t(...TABLE[key].description) : '';
}

/** The category's emoji; empty outside the table. */
export function katEmoji(key: string): string {
  return isKatKey(key) ? TABLE[key].emoji : '';
}

/** How a CEO of a listed brand is paid, with this month's bonus so far. */
export function kariyerCeoMetin(t: Tkt, is: JobStatus): string {
  const taban = Money.format(is.ceoTaban);
  const tavan = Money.format(is.ceoTavan);
  const prim = Money.format(is.ceoPrim);
  const yuzde = numberText(is.ceoPrimYuzde);
  const text = t(
    `Markan borsada: markanın CEO'susun. Her oyun ayı ${taban} sabit maaş alırsın; üstüne markanın bir önceki oyun ayındaki satışlarının %${yuzde}'i prim olarak marka kasasından ödenir (toplam en çok ${tavan}). Maaş yalnız o gün oyuna girersen hesabına geçer; girmediğin günün maaşı yanar, primi yine kasadan düşer. Bu ayki satışlarına göre şimdilik ${prim} prim.`,
    `Your brand is listed: you are its CEO. Each game month you receive a fixed salary of ${taban}; on top, ${yuzde}% of the brand's sales in the previous game month is paid from the brand treasury as a bonus (at most ${tavan} in total). You only get the salary on days you enter the game; a missed day's salary is lost and its bonus still leaves the treasury. Bonus so far from this month's sales: ${prim}.`,
  );
  if (!is.ceoKasaYetersiz) return text;
  return (
    text +
    t(
      ' Kasa primi karşılamıyor: prim yine tam ödenir ve kasa eksiye düşer.',
      ' The treasury cannot cover the bonus: it is still paid in full and the treasury goes negative.',
    )
  );
}

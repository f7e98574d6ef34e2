import { YeterlilikPage } from './yeterlilik-page';

/** "/hayat/ulasim": the transport ladder, this month's ticket and the upgrade. */
export default function HayatUlasimScreen() {
  return <YeterlilikPage isHouse={false} />;
}

import { YeterlilikPage } from './yeterlilik-page';

/** "/hayat/ev": the house ladder, this month's cost and the upgrade. */
export default function HayatEvScreen() {
  return <YeterlilikPage isHouse />;
}

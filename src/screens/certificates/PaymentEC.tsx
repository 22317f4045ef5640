import { GatewayPayment, type PaymentScreenProps } from './GatewayPayment';

/** Payment of an encumbrance-certificate application (route "PaymentEC"). */
export function PaymentEC(props: PaymentScreenProps) {
  return <GatewayPayment variant="PaymentEC" {...props} />;
}

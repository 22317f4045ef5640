import { GatewayPayment, type PaymentScreenProps } from './GatewayPayment';

/** Payment of a reverted certified-copy application (route "PaymentRvt"). */
export function PaymentRvt(props: PaymentScreenProps) {
  return <GatewayPayment variant="PaymentRvt" {...props} />;
}

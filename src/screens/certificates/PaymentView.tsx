import { GatewayPayment, type PaymentScreenProps } from './GatewayPayment';

/** Payment of a new certified-copy application (route "Payment"). */
export function PaymentView(props: PaymentScreenProps) {
  return <GatewayPayment variant="Payment" {...props} />;
}

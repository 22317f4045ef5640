import { GatewayPayment, type PaymentScreenProps } from './GatewayPayment';

/** Payment of a visit-deed request (route "Visit_payment"). */
export function PaymentVisit(props: PaymentScreenProps) {
  return <GatewayPayment variant="Visit_payment" {...props} />;
}

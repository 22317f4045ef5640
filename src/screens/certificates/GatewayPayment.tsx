import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { showAlert } from '../../platform/alerts';
import { kvStore } from '../../platform/kvStore';
import { TopLayer } from '../../platform/layout';
import { AppStatusBar } from '../../platform/statusBar';
import { EmbeddedWebView } from '../../platform/webView';
import { BRAND, TopHeaderServiceBlue, slotStyles } from '../../ui';
import {
  GATEWAY_VARIANTS,
  PAYMENT_FAILED,
  PAYMENT_NOT_STARTED,
  PAYMENT_RETURN_PARAM,
  PAYMENT_RETURN_ROUTE,
  gatewayMessageAction,
  gatewayMessageOrigins,
  paymentIdOf,
  startGatewayPayment,
  type GatewayForm,
  type PaymentIdSource,
  type PaymentRoute,
} from './gatewayFlow';

export interface PaymentScreenProps {
  navigation: AppNavigation;
  route: { params?: Record<string, unknown> };
}

interface Page {
  form: GatewayForm;
  html: string;
}

/**
 * One gateway payment screen: asks the department server to open the payment, then shows the
 * page that posts the gateway's form, and ends when a page of the gateway (or of the department)
 * sends "return_to_app" or "failure".
 */
export function GatewayPayment({
  variant: routeName,
  navigation,
  route,
}: PaymentScreenProps & { variant: PaymentRoute }) {
  const variant = GATEWAY_VARIANTS[routeName];
  const [requesting, setRequesting] = useState(true);
  const [pageLoading, setPageLoading] = useState(true);
  const [page, setPage] = useState<Page | null>(null);
  // The id is read once, when the screen opens.
  const params = useRef(route.params);

  useEffect(() => {
    let live = true;
    const readId = async (source: PaymentIdSource) =>
      'store' in source
        ? paymentIdOf(await kvStore.getItem(source.store))
        : paymentIdOf(params.current?.[source.param]);
    void startGatewayPayment(variant, {
      readToken: getJwtToken,
      readId,
      initiate: async (body, token) =>
        (
          await apiClient.post(ApiEndpoints.SAVE_CC_FEES, body, {
            Authorization: `Bearer ${token}`,
          })
        ).data,
    }).then((start) => {
      if (!live) return;
      setRequesting(false);
      if (start.kind === 'page') {
        setPage({ form: start.form, html: start.html });
        return;
      }
      setPageLoading(false);
      if (start.kind === 'error') showAlert(PAYMENT_NOT_STARTED.title, PAYMENT_NOT_STARTED.message);
    });
    return () => {
      live = false;
    };
  }, [variant]);

  const origins = useMemo(
    () => (page ? gatewayMessageOrigins(page.form, settings.departmentWebUrl) : []),
    [page],
  );

  const onMessage = (text: string) => {
    const action = gatewayMessageAction(text);
    if (action === 'return') {
      // Back to the list where it is already in the stack, else opened; the new parameter tells
      // a list that was already there to load again.
      navigation.navigate(
        PAYMENT_RETURN_ROUTE,
        { [PAYMENT_RETURN_PARAM]: Date.now() },
        { pop: true },
      );
    } else if (action === 'failure') {
      showAlert(PAYMENT_FAILED.title, PAYMENT_FAILED.message);
    }
  };

  return (
    <View style={styles.page}>
      <AppStatusBar backgroundColor={BRAND.headerBlue} barStyle="dark-content" />
      {variant.header ? (
        <TopHeaderServiceBlue navigation={navigation} name={variant.header} />
      ) : null}
      {page ? (
        <EmbeddedWebView
          accessibilityLabel="Payment"
          source={{ html: page.html }}
          messageOrigins={origins}
          onMessage={onMessage}
          onLoadStart={() => setPageLoading(true)}
          onLoadEnd={() => setPageLoading(false)}
          showLoadingSpinner
        />
      ) : (
        <View style={styles.fill} />
      )}
      {variant.indicator === 'page' && pageLoading ? (
        <View style={styles.spinner} pointerEvents="none" testID="payment-page-spinner">
          <ActivityIndicator size="large" color={BRAND.spinnerBlue} />
        </View>
      ) : null}
      {variant.indicator === 'request' && requesting ? (
        <TopLayer>
          <View
            style={slotStyles.overlay}
            testID="payment-request-overlay"
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            onStartShouldSetResponder={() => true}
          >
            <ActivityIndicator size="large" color={BRAND.spinnerBlue} />
          </View>
        </TopLayer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

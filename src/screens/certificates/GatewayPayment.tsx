import { CommonActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { ApiEndpoints, apiClient } from '../../core/api';
import { getJwtToken } from '../../core/session';
import { settings } from '../../core/settings';
import { kvStore } from '../../platform/kvStore';
import { TopLayer } from '../../platform/layout';
import { AppStatusBar } from '../../platform/statusBar';
import { EmbeddedWebView } from '../../platform/webView';
import { BRAND, TopHeaderServiceBlue, slotStyles } from '../../ui';
import { useScreenWork } from '../shared/screenWork';
import {
  GATEWAY_VARIANTS,
  PAGE_LOAD_START,
  PAYMENT_FAILED,
  PAYMENT_NOT_STARTED,
  gatewayMessageAction,
  gatewayMessageOrigins,
  pageLoadStep,
  paymentIdOf,
  showsPageSpinner,
  stackAfterPayment,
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
 * page that posts the gateway's form, and ends on the list of the service paid for when a page of
 * the gateway (or of the department) sends "return_to_app". While another page lies on top of
 * it, or once it has ended, it acts on no message.
 */
export function GatewayPayment({
  variant: routeName,
  navigation,
  route,
}: PaymentScreenProps & { variant: PaymentRoute }) {
  const variant = GATEWAY_VARIANTS[routeName];
  const work = useScreenWork(navigation);
  const [requesting, setRequesting] = useState(true);
  const [pageLoad, setPageLoad] = useState(PAGE_LOAD_START);
  const [page, setPage] = useState<Page | null>(null);
  // The id is read once, when the screen opens.
  const params = useRef(route.params);
  const ended = useRef(false);

  useEffect(() => {
    const readId = async (source: PaymentIdSource) =>
      'store' in source
        ? paymentIdOf(await kvStore.getItem(source.store))
        : paymentIdOf(params.current?.[source.param]);
    void work
      .bound(
        startGatewayPayment(variant, {
          readToken: getJwtToken,
          readId,
          initiate: async (body, token) =>
            (
              await apiClient.post(ApiEndpoints.SAVE_CC_FEES, body, {
                Authorization: `Bearer ${token}`,
              })
            ).data,
        }),
      )
      .then((start) => {
        setRequesting(false);
        if (start.kind === 'page') {
          setPage({ form: start.form, html: start.html });
          return;
        }
        setPageLoad({ phase: 'shown', loading: false });
        if (start.kind === 'error') work.notify(PAYMENT_NOT_STARTED);
      });
  }, [variant, work]);

  const origins = useMemo(
    () => (page ? gatewayMessageOrigins(page.form, settings.departmentWebUrl) : []),
    [page],
  );

  const onMessage = (text: string) => {
    // A page that speaks while another screen is in front, or after the payment has ended, is
    // not heard: its news is no longer about what the citizen sees.
    if (ended.current || !work.isInFront()) return;
    const action = gatewayMessageAction(text);
    if (action === 'return') {
      ended.current = true;
      const routes = stackAfterPayment(
        navigation.getState()?.routes ?? [],
        variant.endsOn,
        Date.now(),
      );
      navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    } else if (action === 'failure') {
      work.notify(PAYMENT_FAILED);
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
          onLoadStart={(url) => setPageLoad((load) => pageLoadStep(load, 'start', url))}
          onLoadEnd={(url) => setPageLoad((load) => pageLoadStep(load, 'end', url))}
          showLoadingSpinner
        />
      ) : (
        <View style={styles.fill} />
      )}
      {showsPageSpinner(variant, pageLoad) ? (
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

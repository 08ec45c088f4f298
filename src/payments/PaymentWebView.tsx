import { useEffect, useRef, useState, type ComponentType } from 'react';
import { PAYMENT_STATUS_FAILED, PAYMENT_STATUS_SUCCESS, PAYMENT_TYPE_TOP_UP } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { useAppSelector } from '../app/store';
import { Strings } from '../i18n';
import { backButton } from '../platform/backButton';
import type { PageRequest } from '../platform/webView';
import { AlertDialog, WarpperComponent, type ScreenProps } from '../ui';
import { showErrorToast } from '../app/utils';
import { GatewayPage } from './GatewayPage';
import { addMoneyAPI, transactionIdFor } from './dispatcher';
import type { PaymentRequest, PaymentStatus } from './types';
import { gatewayNameOf } from './gateways';
import { PAGE_GATEWAYS } from './pageGateways';
import type { WebGateway } from './webViewGateways';

interface Props extends ScreenProps {
  route?: { params?: PaymentRequest };
  navigation?: { goBack?: () => void };
}

/** Where one payment on a gateway's page has got to; kept apart from drawing, so late events see it. */
interface Flow {
  transactionId: string;
  endUrl: string;
  payRequestId: string;
  /** The rider chose to leave: a set-up answer that comes after opens nothing. */
  leaving: boolean;
  confirming: boolean;
  finished: boolean;
  open: boolean;
}

/**
 * One payment through a gateway's own page. The server sets the payment up (the page and the
 * address at which it is over); when the frame reaches that address, or the rider leaves, the
 * server is asked how the payment ended, the screen goes back and the payment reports once.
 */
function makeScreen(id: string, gateway: WebGateway) {
  function PaymentWebViewScreen({ route, navigation }: Props) {
    const request: PaymentRequest = route?.params ?? { paymentType: 0 };
    const session = useAppSelector((state) => state.session);
    const [loading, setLoading] = useState(true);
    const [page, setPage] = useState<PageRequest>();
    const flow = useRef<Flow>({
      transactionId: '',
      endUrl: '',
      payRequestId: '',
      leaving: false,
      confirming: false,
      finished: false,
      open: true,
    });

    const finish = (status: PaymentStatus) => {
      const f = flow.current;
      if (f.finished) return;
      f.finished = true;
      if (f.open) {
        if (navigation?.goBack) navigation.goBack();
        else NavigationService.goBack();
      }
      request.onPaymentDone?.(status);
    };

    const confirm = () => {
      const f = flow.current;
      if (f.finished || f.confirming) return;
      f.confirming = true;
      gateway.confirm(f.transactionId, f.payRequestId, finish);
    };

    // Leaving asks the server too: a rider who paid on the page and then left has still paid.
    const leave = () => {
      AlertDialog.hide();
      const f = flow.current;
      f.leaving = true;
      if (f.transactionId) confirm();
      else finish(PAYMENT_STATUS_FAILED);
    };

    const askCancel = () => {
      const f = flow.current;
      if (f.finished || f.confirming) return;
      AlertDialog.show({
        title: Strings.CancelPayment,
        message: Strings.CancelPaymentMsg,
        negativeButton: { title: Strings.btnCANCEL, onPress: () => AlertDialog.hide() },
        positiveButton: { title: Strings.Yes, onPress: leave },
        cancelable: false,
      });
    };

    const ask = useRef(askCancel);
    useEffect(() => {
      ask.current = askCancel;
    });

    useEffect(() => {
      const f = flow.current;
      const setUp = () =>
        gateway.setUp(
          request,
          f.transactionId,
          (setup) => {
            if (f.finished || f.leaving || !f.open) return;
            f.endUrl = setup.endUrl;
            f.payRequestId = setup.payRequestId ?? '';
            setPage(setup.page);
          },
          () => {
            // After the rider chose to leave, the confirmation under way reports.
            if (!f.leaving) finish(PAYMENT_STATUS_FAILED);
          },
        );
      f.transactionId = transactionIdFor(request);
      if (f.transactionId) {
        if (request.paymentType === PAYMENT_TYPE_TOP_UP) {
          // The credit is recorded under the transaction id before the gateway's page opens.
          void addMoneyAPI(request.amount, request.walletId, f.transactionId).then((recorded) => {
            if (f.finished || f.leaving) return;
            if (recorded === PAYMENT_STATUS_SUCCESS) setUp();
            else finish(PAYMENT_STATUS_FAILED);
          });
        } else setUp();
      }
      // A dialog on show holds the button before this handler hears of it.
      const back = backButton.addEventListener(() => {
        ask.current();
        return true;
      });
      return () => {
        f.open = false;
        back.remove();
      };
      // The payment is the one the screen opened with.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const isEnd = (url: string) => Boolean(flow.current.endUrl) && url === flow.current.endUrl;
    const loadEnded = (url: string) => {
      setLoading(false);
      if (isEnd(url)) confirm();
    };

    return (
      <GatewayPage
        id={id}
        title={request.title ?? ''}
        frameTitle={gatewayNameOf(gateway.route, { mode: session.payment_mode, title: session.payment_mode_title })}
        loading={loading}
        page={page}
        onBack={askCancel}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={loadEnded}
        onLoadError={() => setLoading(false)}
        isEnd={isEnd}
        appSchemes={gateway.appSchemes}
        onNoApp={() => showErrorToast(Strings.noAppForPayment)}
        onRefused={() => {
          // Nothing was paid on a page that never loaded; the server still says so.
          setLoading(false);
          flow.current.leaving = true;
          confirm();
        }}
      />
    );
  }
  PaymentWebViewScreen.displayName = id;
  return WarpperComponent(PaymentWebViewScreen);
}

/** The screen of each gateway paid on its own page, under the route the gateway names. */
export const pageGatewayScreens: Readonly<Record<string, ComponentType<Props>>> = Object.fromEntries(
  Object.values(PAGE_GATEWAYS).map((gateway) => [gateway.route, makeScreen(gateway.route, gateway)]),
);

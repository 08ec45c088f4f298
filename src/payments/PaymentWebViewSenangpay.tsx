import { useEffect, useRef, useState } from 'react';
import { showErrorToast } from '../app/utils';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { backButton } from '../platform/backButton';
import type { PageRequest } from '../platform/webView';
import { AlertDialog, WarpperComponent, type ScreenProps } from '../ui';
import { GatewayPage } from './GatewayPage';
import { gatewayNameOf } from './gateways';
import { cardStored, prepareCardPage, queryValue } from './senangpayPage';
const ID = 'PaymentWebViewSenangpay';

interface Params {
  title?: string;
  onPaymentDone?: () => void;
}
interface Props extends ScreenProps {
  route?: { params?: Params };
}

/**
 * The gateway's card page. The server prepares the order; when the gateway hands the rider back,
 * a success there only prompts the server's token check, and the card counts as stored when the
 * server says so. A refusal shows the gateway's message and the page stays.
 */
function PaymentWebViewSenangpayScreen({ route }: Props) {
  const params = route?.params ?? {};
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<PageRequest>();
  // Kept apart from drawing, so answers that come late see where the screen has got to.
  const flow = useRef({ returnUrl: '', open: true, gone: false, checking: false });

  const goBack = () => {
    const f = flow.current;
    if (f.gone) return false;
    f.gone = true;
    if (f.open) NavigationService.goBack();
    return true;
  };

  const askLeave = () => {
    if (flow.current.gone) return;
    AlertDialog.show({
      title: Strings.CardPageLeaveTitle,
      message: Strings.CardPageLeaveMsg,
      negativeButton: { title: Strings.btnCANCEL, onPress: () => AlertDialog.hide() },
      positiveButton: {
        title: Strings.Yes,
        onPress: () => {
          AlertDialog.hide();
          goBack();
        },
      },
      cancelable: false,
    });
  };
  const ask = useRef(askLeave);
  useEffect(() => {
    ask.current = askLeave;
  });

  useEffect(() => {
    const f = flow.current;
    prepareCardPage(
      ({ page: request, returnUrl }) => {
        if (f.gone || !f.open) return;
        f.returnUrl = returnUrl;
        setPage(request);
      },
      (message) => {
        if (f.gone) return;
        if (message) showErrorToast(message);
        goBack();
      },
    );
    const back = backButton.addEventListener(() => {
      ask.current();
      return true;
    });
    return () => {
      f.open = false;
      back.remove();
    };
    // The order is the one the screen opened with.
  }, []);

  const isEnd = (url: string) => Boolean(flow.current.returnUrl) && url.startsWith(flow.current.returnUrl);
  const loadEnded = (url: string) => {
    setLoading(false);
    const f = flow.current;
    if (!isEnd(url) || f.gone || f.checking) return;
    const status = queryValue('status_id', url);
    const msg = queryValue('msg', url);
    if (status !== '1') {
      if (msg) showErrorToast(msg);
      return;
    }
    f.checking = true;
    cardStored((stored) => {
      f.checking = false;
      if (!stored) {
        if (!f.gone) showErrorToast(Strings.something_went_wrong);
        return;
      }
      if (goBack()) params.onPaymentDone?.();
    });
  };

  return (
    <GatewayPage
      id={ID}
      title={params.title ?? ''}
      frameTitle={gatewayNameOf(ID)}
      loading={loading}
      page={page}
      onBack={askLeave}
      onLoadStart={() => setLoading(true)}
      onLoadEnd={loadEnded}
      onLoadError={() => setLoading(false)}
      isEnd={isEnd}
      onRefused={() => {
        showErrorToast(Strings.something_went_wrong);
        goBack();
      }}
    />
  );
}
PaymentWebViewSenangpayScreen.displayName = ID;

export const PaymentWebViewSenangpay = WarpperComponent(PaymentWebViewSenangpayScreen);

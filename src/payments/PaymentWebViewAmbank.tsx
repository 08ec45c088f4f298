import { ambankGateway } from './ambankWindow';
import { makeScreen } from './PaymentWebView';

/** A payment through the bank's signed payment window. */
export const PaymentWebViewAmbank = makeScreen('PaymentWebViewAmbank', ambankGateway);

import { lazyPage, route } from '@/common/Util/pageRoute';
import { map } from '@/common/Util/routeArgs';

/** "/webView": a web page under an app bar, in the sandboxed frame; the rider apps' rule pages open it. */
export const webViewRoute = route(
  '/webView',
  map({ url: '', title: '' }),
  lazyPage(() => import('@/common/Views/MobixWebView/MobixWebView'), 'MobixWebView'),
);

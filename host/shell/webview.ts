// The web view's injected bridge: every page of the package loads it first. It reaches the shell's
// host in the parent window and defines the send entry of the shell's platform.
import { installWebViewBridge, type WebViewHost } from '../core/webview-bridge';

const host = window.parent !== window
  ? (window.parent as unknown as { __vexaWebViewHost?: WebViewHost }).__vexaWebViewHost
  : undefined;
if (host) installWebViewBridge(window, host);

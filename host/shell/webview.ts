// The web view's injected bridge: every page of the package loads it first. It reaches the shell's
// host in the parent window and defines the send entry of the shell's platform. A page shown in a
// host screen (sandboxed, or opened on its own) finds no host and gets no bridge.
import { installWebViewBridge, type WebViewHost } from '../core/webview-bridge';

/** The shell's host as its web view reaches it. */
export interface ShellWebViewHost extends WebViewHost {
  /** A new page is loading in the web view, before any script of its own runs. */
  pageStarts(): void;
}

function shellHost(): ShellWebViewHost | undefined {
  if (window.parent === window) return undefined;
  try {
    return (window.parent as unknown as { __vexaWebViewHost?: ShellWebViewHost }).__vexaWebViewHost;
  } catch {
    return undefined;
  }
}

const host = shellHost();
if (host) {
  host.pageStarts();
  installWebViewBridge(window, host);
}

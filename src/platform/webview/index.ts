// The web view: a server page shown in a frame, and the messages it posts. See README.md.
export { default as WebView } from './WebView.vue'
export { acceptMessage, onOrigin, originOf, type MessageLike, type WebViewItem, type WebViewMessage } from './messages'

/** What the screens say when a request or a part of a screen could not reach the network. */
export const networkUnavailableMessage = '当前网络不可用，请检查你的网络设置';

/** What the screens say when a request or a part of a screen could not reach the network. */
export const networkUnavailableMessage = '当前网络不可用，请检查你的网络设置';

/** What the driver reads when a photo cannot be kept for want of room on the phone. */
export const storageFullMessage = '手机存储空间已满，请清理后重试';

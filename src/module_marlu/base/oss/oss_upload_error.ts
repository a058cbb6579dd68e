export type OssUploadFailure = 'policy' | 'file' | 'refused' | 'network';

const messages: Record<OssUploadFailure, string> = {
  policy: '上传凭证无效，请稍后重试',
  file: '图片读取失败，请重新选择',
  refused: '图片上传失败，请稍后重试',
  network: '网络异常，图片上传失败',
};

/**
 * Why an upload ended without a stored photo. Its message is fit to show to the user; the
 * underlying error is its cause.
 */
export class OssUploadError extends Error {
  /** The store's reply status when it refused the post. */
  readonly status: number | null;

  constructor(
    readonly failure: OssUploadFailure,
    options: ErrorOptions & { status?: number } = {},
  ) {
    super(messages[failure], options);
    this.name = 'OssUploadError';
    this.status = options.status ?? null;
  }
}

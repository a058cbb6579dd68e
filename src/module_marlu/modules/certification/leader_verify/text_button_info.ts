/** One span of an agreement sentence; a link opens its page of the driver web app. */
export class TextButtonInfo {
  readonly text: string;
  readonly clickable: boolean;
  readonly fontSize: number;
  /** 0xAARRGGBB. */
  readonly color: number;
  /** The linked page's path in the driver web app. */
  readonly urlPath: string;

  constructor(
    text: string,
    {
      clickable = false,
      fontSize = 12,
      color = 0xff1d2129,
      urlPath = '',
    }: { clickable?: boolean; fontSize?: number; color?: number; urlPath?: string } = {},
  ) {
    this.text = text;
    this.clickable = clickable;
    this.fontSize = fontSize;
    this.color = color;
    this.urlPath = urlPath;
  }
}

const link = (text: string, urlPath: string) =>
  new TextButtonInfo(text, { clickable: true, color: 0xff532fe6, urlPath });

const agreements = [
  link('《个人信息授权协议》', 'app/vanto-driver-app/serviceContract/sharePersonalMessage.html'),
  new TextButtonInfo('、'),
  link('《合作银行账户注册登记须知》', 'app/vanto-driver-app/serviceContract/registrationInformation.html'),
];

/** The sentence beside the check box. */
export const checkRowSpans: readonly TextButtonInfo[] = [new TextButtonInfo('阅读并同意'), ...agreements];

/** The sentence of the agreement dialog. */
export const agreementDialogSpans: readonly TextButtonInfo[] = [
  new TextButtonInfo('为保障您的个人信息安全,请阅读并同意'),
  ...agreements,
];

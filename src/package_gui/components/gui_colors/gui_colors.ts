/** The kit's colours, 0xAARRGGBB. */
export const GuiColors = {
  primary: 0xff532fe6,
  primaryPressed: 0xff381dc0,
  primaryDisabled: 0xffd3c0fa,
  textPrimary: 0xff1d2129,
  textSecondary: 0xff86909c,
  error: 0xfff53f3f,
  divider: 0xffe5e6eb,
  white: 0xffffffff,
} as const;

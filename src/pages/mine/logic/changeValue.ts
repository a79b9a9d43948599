/** What the text editor `hv-change-info` is opened with; `title` is its header and selects its mode. */
export interface ChangeValue {
  title: '昵称' | '个性签名' | '手机号';
  /** The current text; empty text when there is none. */
  content: string;
}

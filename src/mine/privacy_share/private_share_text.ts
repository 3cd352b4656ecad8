import { detailPageUrl } from '@/common/detail_page';

/** What a private film's share text is made of. */
export interface SharedFilm {
  readonly videoId?: string | undefined;
  readonly videoName?: string | undefined;
  readonly jumpUrl?: string | undefined;
  readonly sharePwd?: string | undefined;
}

const APP_MARK = 'PeloraAPP';
const LINK_LABEL = '私密链接:';
/** What tells the share text apart from anything else on the clipboard. */
const SHARE_MARKS = [APP_MARK, '链接', '\n'];

/**
 * The text that shares a private film: the title, the link and the access code on three lines,
 * no line feed at the end. It holds the access code: it goes to the clipboard, never to a log.
 */
export function privateShareText(film: SharedFilm): string {
  return [
    `复制私密链接到${APP_MARK}自动打开，短片:${film.videoName ?? ''}`,
    `${LINK_LABEL}${detailPageUrl(film.jumpUrl, film.videoId) ?? ''}`,
    `分享密码:${film.sharePwd ?? ''}`,
  ].join('\n');
}

/** The link of a share text: its second line without the label; nothing for any other text. */
export function privateShareTextLink(text: string): string | undefined {
  if (!SHARE_MARKS.every((mark) => text.includes(mark))) return undefined;
  const line = text.split(/\r?\n/)[1];
  return line === undefined ? undefined : line.split(LINK_LABEL).join('');
}

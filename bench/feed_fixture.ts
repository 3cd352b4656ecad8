// A home-feed answer of about 1 MB, as the server sends it: short films with their authors.

/** The feed's text; with `bigIds` every id has 19 digits, else ids are small numbers. */
export function feedBody(bigIds: boolean, targetBytes = 1_000_000): string {
  const id = (n: number) => (bigIds ? 1_700_000_000_000_000_000n + BigInt(n) : 100_000 + n);
  const list: unknown[] = [];
  let n = 0;
  let size = 0;
  while (size < targetBytes) {
    const item = {
      videoId: id(n),
      videoName: `短片第${n}部：夏夜的故事`,
      coverUrl: `https://img.example.com/cover/${n}.jpg?x-oss-process=image/resize,w_750`,
      jumpUrl: 'https://h5.example.com/film/detail',
      duration: 120 + (n % 600),
      likeNumber: String(n * 7),
      collectNumber: String(n * 3),
      isLike: n % 2,
      isCollect: 0,
      score: 8.5,
      createTime: '2024-05-01T09:30:15',
      userModel: {
        userId: id(n + 1_000_000),
        nickName: `导演${n}`,
        userAvatarUrl: `https://img.example.com/avatar/${n}.png`,
        fansNumber: String(n),
        isAuthenticated: 1,
      },
      tagList: [
        { tagId: id(n + 2_000_000), tagName: '剧情' },
        { tagId: id(n + 3_000_000), tagName: '青春' },
      ],
    };
    const text = JSON.stringify(item, (_k, v) => (typeof v === 'bigint' ? `@@${v}@@` : v));
    list.push(item);
    size += text.length;
    n++;
  }
  const body = { status: 10000, msg: '操作成功', content: { pageNo: 1, lastPage: false, list } };
  return JSON.stringify(body, (_k, v) => (typeof v === 'bigint' ? `@@${v}@@` : v)).replace(
    /"@@(\d+)@@"/g,
    '$1',
  );
}

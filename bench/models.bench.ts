// Reading the recommend feed (decode + convert into RecommendModel) and writing it back,
// against plain JSON.parse + JSON.stringify of the same text. Target: at most 3×. Each figure
// is the median of 7 runs, the lowest and the highest beside it.
import { decodeJson } from '../src/base_module/json/lossless_json';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { RecommendModel } from '../src/home/recommend/recommend_model';
import { showSpread } from './timing';

// Ids past 2^53 go into the text as bare 19-digit numbers, as the server sends them.
const BIG = '@@';
/**
 * Shared by all the builders below, so no two ids in a body are the same. A BigInt because a
 * number can't step through values past 2^53 one by one.
 */
let next = 1_234_567_890_123_456_789n;
const bigId = () => `${BIG}${next++}`;

const event = (i: number) => ({
  activityId: bigId(),
  coverUrl: `https://img.example.cn/activity/cover_${i}.jpg?x-oss-process=image/resize,w_750`,
  activityName: `第${i}届青年短片创作交流活动暨放映会`,
  userNickName: `影像工作室${i}`,
  userAvatarUrl: `https://img.example.cn/avatar/${i}.png`,
  createUser: bigId(),
  favoriteNumber: String(i * 7),
  jumpUrl: 'https://m.example.cn/activity/detail',
  location: '广东省深圳市',
  hotNumber: i * 13,
  occupation: '导演',
  fansNumber: String(i * 31),
  activityType: ['zixun', 'activity', 'online_activity'][i % 3],
  activityEndTime: '2024-06-01 18:00:00',
  activityStartTime: '2024-06-01 14:00:00',
  auditStatus: 'audited',
  collectNumber: i % 50,
  createTime: '2024-05-20 09:30:00',
  onlineStatus: '1',
  signUpNumber: String(i % 200),
  statusName: '进行中',
  activityAddress: '广东省,深圳市',
  imageUrl: `https://img.example.cn/a/${i}_1.jpg,https://img.example.cn/a/${i}_2.jpg`,
  processStatus: i % 2 === 0,
  isCollect: i % 5 === 0,
  isLikes: '1',
});

/**
 * Counts are text in some fields and numbers in others. The duration stays within 60 to 959: film
 * 100000 gets 60 + 100 = 160.
 */
const film = (i: number) => ({
  videoId: bigId(),
  createTime: '2024-05-18 20:15:00',
  coverUrl: `https://img.example.cn/video/cover_${i}.jpg`,
  videoUrl: `https://media.example.cn/video/${i}.mp4`,
  videoName: `短片《城市的第${i}个夜晚》`,
  videoContent: '一部关于城市、记忆与离别的短片，讲述了两个陌生人在深夜便利店的相遇。'.repeat(2),
  favoriteNumber: String(i * 3),
  hotNumber: String(i * 11),
  duration: 60 + (i % 900),
  viewNumber: i * 101,
  userNickName: `创作者${i}`,
  userAvatarUrl: `https://img.example.cn/avatar/u${i}.png`,
  createUser: bigId(),
  jumpUrl: 'https://m.example.cn/video/detail',
  statusName: '已上线',
  likesNumber: String(i * 5),
  collectNumber: String(i * 2),
  occupation: '摄影',
  location: '北京市市辖区',
  fansNumber: String(i * 17),
  onlineStatus: '1',
  isExpire: false,
  imageUrl: `https://img.example.cn/video/still_${i}.jpg`,
  isCollect: false,
  isLikes: i % 3 === 0,
  videoType: i % 10 === 0 ? 'private' : 'public',
  aspectRatio: (16 / 9).toFixed(6),
});

const festival = (i: number) => ({
  festivalId: bigId(),
  festivalEnglishName: `International Short Film Festival ${i}`,
  coverUrl: `https://img.example.cn/festival/${i}.jpg`,
  festivalName: `第${i}届国际短片电影节`,
  jumpUrl: 'https://m.example.cn/festival/detail',
  onlineStatus: i % 7 === 0 ? 0 : 1,
  signUpEndDate: '2024-08-31',
  tagType: '征片中',
});

const banner = (i: number) => ({
  accessUrl: `https://img.example.cn/banner/${i}.jpg`,
  jumpUrl: 'https://m.example.cn/banner',
  bannerName: `首页横幅${i}`,
  bannerType: 'activity',
  relationItemId: bigId(),
});

/**
 * Builds the answer's text round by round. The target counts UTF-16 units of the content alone,
 * with the id marks still in it, so the result only comes near it; in UTF-8 it is larger, as each
 * Chinese character takes three bytes.
 */
function feedBody(targetBytes: number): string {
  const content = { hotActivity: [], hotVideo: [], banner: [], hotFestival: [] } as Record<
    string,
    unknown[]
  >;
  // The length is checked before a round is added, so the last round may overshoot the target.
  for (let i = 0; JSON.stringify(content).length < targetBytes; i++) {
    content.hotActivity!.push(event(i));
    // The offset keeps the names and addresses of a round's two films apart: round 3 adds films 3
    // and 100003.
    content.hotVideo!.push(film(i), film(i + 100_000));
    content.hotFestival!.push(festival(i));
    if (i % 10 === 0) content.banner!.push(banner(i));
  }
  const text = JSON.stringify({ status: 10000, msg: '操作成功', content });
  // Only a string made up of the mark and digits loses its quotes; a count such as "21" stays
  // text.
  return text.replace(new RegExp(`"${BIG}(\\d+)"`, 'g'), '$1');
}

/**
 * Each step is called 7 × 5 = 35 times under the clock, after 5 untimed calls.
 */
const RUNS = 7;
const ROUNDS = 5;

/** Milliseconds a call of each of `steps` takes, one figure a run, the steps in turns. */
function timeRuns<K extends string>(steps: Record<K, () => unknown>): Record<K, number[]> {
  const names = Object.keys(steps) as K[];
  const runs = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  // Lets the engine compile and optimise each step before the clock starts.
  for (const name of names) for (let i = 0; i < 5; i++) steps[name]();
  for (let run = 0; run < RUNS; run++) {
    // Taking turns spreads a slow spell of the machine over the steps, and makes index i of every
    // array the same run, which toPlain in run relies on.
    for (const name of names) {
      const start = performance.now();
      for (let i = 0; i < ROUNDS; i++) steps[name]();
      runs[name].push((performance.now() - start) / ROUNDS);
    }
  }
  return runs;
}

export async function run(): Promise<void> {
  const text = feedBody(1 << 20);
  const megabytes = Buffer.byteLength(text) / (1 << 20);
  // Decoded once out here, so that the convert step times the conversion alone.
  const { content } = decodeJson(text) as { content: unknown };
  const model = JsonConvert.fromJsonAsT(RecommendModel, content);
  // An empty result would make converting and writing look fast, so the bench stops instead.
  if (!model?.hotVideo?.length) throw new Error('the feed did not convert');

  const ms = timeRuns({
    plain: () => JSON.stringify(JSON.parse(text)),
    decode: () => decodeJson(text),
    convert: () => JsonConvert.fromJsonAsT(RecommendModel, content),
    write: () => JSON.stringify(model),
  });
  const perMb = (runs: number[]) =>
    showSpread(
      runs.map((t) => t / megabytes),
      2,
      ' ms/MB',
    );
  // Divides run by run before the spread is taken: steps of 12 and 18 ms against a plain 10 ms in
  // the same run give 3×.
  const toPlain = (...steps: number[][]) =>
    showSpread(
      ms.plain.map((plain, i) => steps.reduce((sum, step) => sum + step[i]!, 0) / plain),
      2,
      '×',
    );
  console.log(`body: ${megabytes.toFixed(2)} MB, ${model.hotVideo.length} films, ids past 2^53`);
  console.log(`JSON.parse + JSON.stringify      ${perMb(ms.plain)}`);
  console.log(`decode (lossless)                ${perMb(ms.decode)}`);
  console.log(`convert into RecommendModel      ${perMb(ms.convert)}`);
  console.log(`write (writer + JSON.stringify)  ${perMb(ms.write)}`);
  console.log(`convert + write, to plain        ${toPlain(ms.convert, ms.write)} (target ≤ 3×)`);
  console.log(`decode + convert + write, to plain ${toPlain(ms.decode, ms.convert, ms.write)}`);
}

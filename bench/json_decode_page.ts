// What the decode bench runs in the page: the decoder and the timing, built as one script.
export { decodeJson } from '../src/base_module/json/lossless_json.ts';
export { ratioRuns } from './timing.ts';

/*
 * Checks that a film and a history record format the same length in seconds alike, and how they
 * part when no length is sent.
 */
import { describe, expect, it } from 'vitest';
import { HistoryRecordsModelList } from '@/mine/history_records_model';
import { VideoModel } from './video_model';

describe('getFormatDuration', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [125, '02:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('shows %i seconds as %s, for a film and a history record alike', (duration, text) => {
    expect(VideoModel.fromJson({ duration }).getFormatDuration()).toBe(text);
    expect(HistoryRecordsModelList.fromJson({ duration }).getFormatDuration()).toBe(text);
  });

  it('shows nothing for a history record without a length, and 00:00 for a film', () => {
    // The record's field has no default, so the missing length stays undefined; the film's becomes
    // 0 and is formatted.
    expect(HistoryRecordsModelList.fromJson({}).getFormatDuration()).toBe('');
    expect(VideoModel.fromJson({}).getFormatDuration()).toBe('00:00');
  });
});

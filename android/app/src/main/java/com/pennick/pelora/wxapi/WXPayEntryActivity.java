package com.pennick.pelora.wxapi;

/** WeChat Pay's answers come to an activity of this name. */
public class WXPayEntryActivity extends WXEntryActivity {}

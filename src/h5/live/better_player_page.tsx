/*
 * Draws the player page from a view model built out of the route's arguments. State lives in the
 * view model: the components subscribe to its observables, and taps, typing and scrolling go back
 * to it as calls or assignments. In portrait the player sits above the tabs for chat and
 * description, with an input line for a live stream; in any other orientation only the player is
 * drawn. When `isException` is set, the chat, its input and the "more" button go, and the
 * description is the one tab left.
 */
import { memo, useEffect, useSyncExternalStore } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { hideKeyboard } from '@/base_module/keyboard';
import { Log } from '@/base_module/log';
import type { RouteArguments } from '@/base_module/navigator/app_route';
import { useObservable } from '@/base_module/observable';
import { PageView } from '@/base_module/page_view';
import { useStatusBarIcons } from '@/base_module/status_bar_style';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { EmptyWidget } from '@/components/empty_widget';
import { HtmlWidget } from '@/components/html_widget';
import { LabelTabBar } from '@/components/label_tab_bar';
import { useLongPress } from '@/components/long_press';
import styles from './better_player_page.module.css';
import {
  BetterPlayerPageViewModel,
  CHAT_TAB,
  DESCRIPTION_TAB,
  readBetterPlayerPageArguments,
} from './better_player_page_view_model';
import type { LiveChatModel } from './live_chat_model';

const placeholder = 'images/mine/user_place_holder.png';

/** "/betterPayerPage": a live stream with its chat, or a recording with the chat it had. */
export class BetterPlayerPage extends ViewModelPage<BetterPlayerPageViewModel> {
  override initViewModel(args: RouteArguments): BetterPlayerPageViewModel {
    Log.d(args);
    return new BetterPlayerPageViewModel(readBetterPlayerPageArguments(args));
  }

  /**
   * Hooks work only in function components, so the class hands the drawing to one.
   */
  override buildContent(context: BuildContext, vm: BetterPlayerPageViewModel) {
    return <BetterPlayerPageView vm={vm} context={context} />;
  }
}

interface PageProps {
  vm: BetterPlayerPageViewModel;
  context: BuildContext;
}

function BetterPlayerPageView({ vm, context }: PageProps) {
  const orientation = useSyncExternalStore(vm.screen.subscribe, vm.screen.current);
  const isException = useObservable(vm.isException);
  const tab = useObservable(vm.tabIndex);
  useStatusBarIcons(false);
  const portrait = orientation === 'portrait';
  // Tab ids in display order. The tab bar speaks in positions, so ids are turned into positions
  // for `selected` and back into ids in `onSelect`. With only the description shown, `tab` may
  // still be the chat, whose position would be -1; that is why the description is then selected
  // outright.
  const shownTabs: readonly (keyof typeof tabTitles)[] = isException
    ? [DESCRIPTION_TAB]
    : [CHAT_TAB, DESCRIPTION_TAB];
  // Both tab pages stay mounted and are switched by `hidden`, so changing tabs keeps the chat's
  // scroll listener; turning out of portrait unmounts them. `|| undefined` leaves the attribute
  // off.
  return (
    <div className={styles.page} data-orientation={orientation}>
      {/* The player keeps its place in every layout, so turning the phone does not reload it. */}
      <div className={styles.playerBox}>
        {vm.betterPlayerWidget?.build()}
        {portrait ? (
          <>
            <button
              type="button"
              className={`${styles.corner} ${styles.back}`}
              aria-label="返回"
              onClick={() => vm.backRouter()}
            >
              <span className={styles.backIcon} style={maskOf(R.getPath('ic_back'))} />
            </button>
            {isException ? null : (
              <button
                type="button"
                className={`${styles.corner} ${styles.more}`}
                aria-label="更多"
                onClick={() => vm.warnRoomBottomSheet()}
              >
                {R.img('more_action', { w: 24, h: 24 })}
              </button>
            )}
          </>
        ) : null}
      </div>
      {portrait ? (
        <>
          <LabelTabBar
            labels={shownTabs.map((shown) => tabTitles[shown])}
            selected={(shownTabs as readonly number[]).indexOf(isException ? DESCRIPTION_TAB : tab)}
            onSelect={(index) => {
              vm.tabIndex.value = shownTabs[index]!;
            }}
            look="dark"
          />
          <div className={styles.tabPages}>
            {isException ? null : (
              <section
                className={styles.tabPage}
                aria-label={tabTitles[CHAT_TAB]}
                hidden={tab !== CHAT_TAB || undefined}
              >
                <ChatList vm={vm} context={context} />
              </section>
            )}
            <section
              className={styles.tabPage}
              aria-label={tabTitles[DESCRIPTION_TAB]}
              hidden={(!isException && tab !== DESCRIPTION_TAB) || undefined}
            >
              <div className={styles.description}>
                <HtmlWidget html={vm.args.liveDesc} style={{ color: '#fff' }} />
              </div>
            </section>
          </div>
          {vm.args.isLive && !isException ? <ChatInput vm={vm} /> : null}
        </>
      ) : null}
    </div>
  );
}

/** An asset picture drawn in white through its shape. */
function maskOf(url: string): React.CSSProperties {
  // The path goes into `url()` unquoted, so it must hold no spaces, quotes or parentheses. The
  // prefixed property serves WebKit engines that lack the plain one.
  return { maskImage: `url(${url})`, WebkitMaskImage: `url(${url})` };
}

const tabTitles = { [CHAT_TAB]: '实时评论', [DESCRIPTION_TAB]: '直播简介' } as const;

/**
 * Subscribes to nothing: `vm.chatList` is read as it stands at each render, so new messages show
 * when the parent draws again. Wrapping this in `memo` would hold them back while `vm` and
 * `context` stay the same.
 */
function ChatList({ vm, context }: PageProps) {
  // Attaches once per mount and view model, after the list has been drawn. An offset of -120 in a
  // bottom-up list and 120 in a top-down one both reach the view model as 120.
  useEffect(() => {
    const list = vm.scrollController.current;
    if (!list) return;
    // A list that runs from the bottom up counts its offset upwards from the newest message.
    const onScroll = () => vm.onChatScroll(Math.abs(list.scrollTop));
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [vm]);
  const items = vm.chatList.length ? (
    vm.chatList.map((message, index) => (
      <ChatItem
        // biome-ignore lint/suspicious/noArrayIndexKey: messages are only ever appended
        key={index}
        message={message}
        vm={vm}
      />
    ))
  ) : (
    <div className={styles.empty}>
      <PageView
        page={
          new EmptyWidget({
            isError: false,
            smallText: true,
            text: '暂无评论',
            textColor: 0xffffffff,
            bottomMargin: 0,
          })
        }
        context={context}
      />
    </div>
  );
  // A live stream runs from the bottom up and is given no loader; a recording runs from the top
  // and fetches its chat through `getRecordChatList`.
  return (
    <PullRefreshWidget
      child={<div className={styles.chatItems}>{items}</div>}
      refreshController={vm.refreshController}
      scrollController={vm.scrollController}
      reverse={vm.args.isLive}
      onLoad={vm.args.isLive ? undefined : () => vm.getRecordChatList()}
      textColor={0xffffffff}
    />
  );
}

/** A message never changes once shown, so a long chat redraws only what is new. */
const ChatItem = memo(function ChatItem({
  message,
  vm,
}: {
  /**
   * `memo` compares by identity, so the list must keep handing over the same object; a message
   * changed in place would keep its old text on screen.
   */
  message: LiveChatModel;
  vm: BetterPlayerPageViewModel;
}) {
  const longPress = useLongPress(() => vm.warnRoomChatBottomSheet(message));
  return (
    <div className={styles.chatItem} {...longPress}>
      {R.imgNet(message.userAvatarUrl ?? '', {
        w: 22,
        h: 22,
        round: 11,
        holder: placeholder,
        error: placeholder,
        fit: 'cover',
      })}
      <p className={styles.chatText}>
        <span className={styles.nickName}>{message.createNickName}</span>{' '}
        <span>{message.content}</span>
      </p>
    </div>
  );
});

function ChatInput({ vm }: { vm: BetterPlayerPageViewModel }) {
  // The draft lives in the view model, so it outlasts this form, which is unmounted when the phone
  // is turned. Subscribing here rather than in the page keeps a keystroke from redrawing the chat.
  const value = useObservable(vm.inputText);
  return (
    <form
      className={styles.input}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, ending
        // playback.
        event.preventDefault();
        // The keyboard's send action closes the keyboard, as its "done" would.
        hideKeyboard();
        vm.sendChat();
      }}
    >
      {R.imgNet(vm.userAvatarUrl ?? '', {
        w: 40,
        h: 40,
        round: 20,
        holder: placeholder,
        error: placeholder,
        fit: 'cover',
      })}
      <input
        className={styles.field}
        value={value}
        placeholder="评论有温度，交流更和谐"
        enterKeyHint="send"
        aria-label="评论"
        onChange={(event) => {
          vm.inputText.value = event.target.value;
        }}
        onFocus={() => vm.onInputFocusChange(true)}
      />
    </form>
  );
}

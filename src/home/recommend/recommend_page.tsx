import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ViewModelPage } from '@/base_module/base_page';
import type { BuildContext } from '@/base_module/build_context';
import { useObservable } from '@/base_module/observable';
import { AppTextStyle } from '@/common/app_text_style';
import { PullRefreshWidget } from '@/common/pull_refresh_widget';
import { R } from '@/common/r';
import { FilmFestivalItemWidget } from '@/film_festival/film_festival_item_widget';
import { EventItemView } from '@/home/event/event_item_view';
import { BackdropPage } from '@/home/home_backdrop';
import { VideoItemView } from '@/home/video/video_item_view';
import styles from './recommend_page.module.css';
import { RecommendPageViewModel } from './recommend_page_view_model';

const BANNER_INTERVAL_MS = 8000;

/** The home tab's 推荐: banners, hot events, hot festivals and hot films. */
export class RecommendPage extends ViewModelPage<RecommendPageViewModel> {
  override initViewModel(): RecommendPageViewModel {
    return new RecommendPageViewModel();
  }

  override buildContent(_context: BuildContext, vm: RecommendPageViewModel): ReactNode {
    return <RecommendView vm={vm} />;
  }
}

function RecommendView({ vm }: { vm: RecommendPageViewModel }) {
  const background = useObservable(vm.bgImage);
  return (
    <BackdropPage picture={background} veil={0.3}>
      <PullRefreshWidget
        refreshController={vm.refreshController}
        onRefresh={() => void vm.getRecommendList()}
        child={
          <div className={styles.column}>
            <BannerCarousel vm={vm} />
            <section className={styles.card} style={{ marginTop: 20 }}>
              <SectionHeader title="热门活动" onTap={() => vm.navigateToEventPage()} />
              {vm.hotEvents.map((event, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the whole list
                <EventItemView key={index} model={event} />
              ))}
            </section>
            <section className={styles.card} style={{ marginTop: 12 }}>
              <SectionHeader title="热门电影节" onTap={() => vm.navigateToFestivalPage()} />
              <div className={styles.festivals}>
                {vm.hotFestivals.map((festival, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the whole list
                  <div key={index} className={styles.festival}>
                    <FilmFestivalItemWidget model={festival} />
                  </div>
                ))}
              </div>
            </section>
            <section className={styles.films}>
              <SectionHeader title="热门短片" onTap={() => vm.navigateToVideoPage()} />
              <div className={styles.filmGrid}>
                {vm.hotFilms.map((film, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the whole list
                  <div key={index} className={styles.filmCell}>
                    <VideoItemView model={film} showAuthor />
                  </div>
                ))}
              </div>
            </section>
          </div>
        }
      />
    </BackdropPage>
  );
}

function SectionHeader({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.header} onClick={onTap}>
      <span style={AppTextStyle.titleTextStyle({ size: 16 })}>{title}</span>
      {R.img('mine/arrow_right', { w: 16, h: 16 })}
    </button>
  );
}

/** The banners in an endless loop; the current one's picture is the page's background. */
function BannerCarousel({ vm }: { vm: RecommendPageViewModel }) {
  const autoplay = useObservable(vm.carouselController.autoplay);
  const { banners } = vm;
  if (banners.length === 0) return null;
  return (
    <div className={styles.carousel}>
      <Swiper
        // A new list starts again at its first banner.
        key={banners.map((banner) => banner.accessUrl).join('\n')}
        loop
        autoplay={autoplay}
        autoplayInterval={BANNER_INTERVAL_MS}
        onIndexChange={(index) => vm.changeBgImage(banners[index]?.accessUrl)}
        indicator={(total, current) => (
          <div className={styles.indicator} data-testid="banner-indicator">
            {Array.from({ length: total }, (_, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: one mark per place
                key={index}
                className={index === current ? styles.markCurrent : styles.mark}
                data-current={index === current}
              />
            ))}
          </div>
        )}
      >
        {banners.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reload replaces the whole list
          <Swiper.Item key={index}>
            <button
              type="button"
              className={styles.banner}
              aria-label={banner.bannerName ?? '横幅'}
              onClick={() => vm.directJumpUrl(banner)}
            >
              {R.imgNet(banner.accessUrl ?? '', { w: '100%', h: '100%', fit: 'cover', round: 8 })}
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

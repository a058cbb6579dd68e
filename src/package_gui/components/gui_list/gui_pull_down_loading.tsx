import { assetUrl } from '#platform/assets.ts';
import './gui_list.css';

export interface GuiPullDownLoadingProps {
  isRefreshing: boolean;
}

const roadImage = 'packages/package_gui/assets/images/pull_down_loading_bg.png';
const truckImage = 'packages/package_gui/assets/images/pull_down_loading_truck.png';

/** The refresh indicator: a truck on a road that slides by while refreshing and stops where it is otherwise. */
export function GuiPullDownLoading({ isRefreshing }: GuiPullDownLoadingProps) {
  return (
    <div style={{ position: 'relative', height: '66px' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: '300px',
          height: '50px',
          marginLeft: '-150px',
          overflow: 'hidden',
        }}
      >
        <img
          src={assetUrl(roadImage)}
          alt=""
          data-road=""
          style={{
            display: 'block',
            width: '600px',
            height: '50px',
            animation: 'gui-pull-down-road 4s linear infinite',
            animationPlayState: isRefreshing ? 'running' : 'paused',
          }}
        />
        <img
          // Only a 3x candidate: a src would stand as a 1x one, picked on screens of one pixel per point.
          srcset={`${assetUrl(truckImage)} 3x`}
          alt=""
          style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}
        />
      </div>
    </div>
  );
}

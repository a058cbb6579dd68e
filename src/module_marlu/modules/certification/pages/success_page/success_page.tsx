import { GotoNativePage } from '#module/utils/route_mixin.ts';
import { assetUrl } from '#platform/assets.ts';
import { useBuildContext } from '#platform/build_context.ts';
import { buildAppBar } from '../../components/app_bar/build_app_bar.tsx';
import { PrimaryButton } from '../../components/primary_button/primary_button.tsx';
import './success_page.css';

/** Takes the driver to the host's own "my" tab; a second tap within the jump guard is dropped. */
function backToMine(): void {
  GotoNativePage.gotoMine().catch((error: unknown) => console.log(`返回个人中心失败:${String(error)}`));
}

/** The result page of a submitted certification form. */
export function SuccessPage() {
  const context = useBuildContext();
  return (
    <div class="cert-success-page">
      {buildAppBar(context, '结果页面')}
      <div class="cert-success-page__body">
        <img
          class="cert-success-page__picture"
          src={assetUrl('assets/images/certification/success_tip.png')}
          alt=""
        />
        <div class="cert-success-page__title">提交成功</div>
        <div class="cert-success-page__text">您提交的信息正在审核，请耐心等待，预计3分钟后查看结果</div>
        <div class="cert-success-page__button">
          <PrimaryButton text="返回个人中心" radius={4} onPressed={backToMine} />
        </div>
      </div>
    </div>
  );
}

/*
 * Shows how a photo of one document kind should look, under a heading made from that kind's name.
 * The body depends on the kind and on the shape of its sample entry: a paged kind with a list gets
 * a pager with dots, another kind with a single path gets one picture, and any other pairing
 * leaves the body empty. Pager and dots share the page controller handed in by the owner, which
 * keeps them on the same page.
 */
import type { VNode } from 'preact';
import { ItemContentTypes } from '#business/constants/item_content_types.ts';
import { GuiDialog, type StateSetter } from '#kit/gui_dialog/gui_dialog.tsx';
import { assetUrl } from '#platform/assets.ts';
import type { BuildContext } from '#platform/build_context.ts';
import type { PageController } from '#platform/pager/page_controller.ts';
import { PageView } from '#platform/pager/page_view.tsx';
import { photoTitleMap, samplePhotoPlaceholderMap } from '../../components/photo_uploader/photo_tables.ts';
import { Indicator } from './indicator.tsx';
import './example_dialog.css';

/** Kinds whose samples page through a pager with dots. */
const pagedKinds: ReadonlySet<ItemContentTypes> = new Set([
  ItemContentTypes.roadTransport,
  ItemContentTypes.roadOperatingPermit,
]);

function documentName(type: ItemContentTypes): string {
  // Both sides of the ID card share one name. A kind missing from the title map gives an empty
  // name, so the heading is then just "上传示例".
  if (type === ItemContentTypes.idCardFront || type === ItemContentTypes.idCardBackend) return '身份证';
  return photoTitleMap.get(type) ?? '';
}

function SamplePicture({ path }: { path: string }) {
  return <img class="cert-example-dialog__picture" src={assetUrl(path)} alt="" />;
}

/** The sample pictures of one document kind; "我知道了" closes it. */
export class ExampleDialog extends GuiDialog {
  readonly type: ItemContentTypes;
  /** Owned by the owner: the page shown stays while the dialog is closed and shown again. */
  readonly pageController: PageController;

  constructor(context: BuildContext, type: ItemContentTypes, pageController: PageController) {
    super(context, { titleText: ' ', isSingle: true, singleText: '我知道了' });
    this.type = type;
    this.pageController = pageController;
  }

  override buildTitle(_setState: StateSetter): VNode {
    return (
      <div>
        <div class="cert-example-dialog__title">{`${documentName(this.type)}上传示例`}</div>
        <div class="cert-example-dialog__subtitle">老铁，拍摄时请注意以下3点哦</div>
      </div>
    );
  }

  override buildBody(setState: StateSetter): VNode {
    const sample = samplePhotoPlaceholderMap.get(this.type);
    let content: VNode | null = null;
    // The else belongs to this outer test, so a paged kind whose entry is not a list shows nothing
    // rather than falling back to a single picture.
    if (pagedKinds.has(this.type)) {
      if (Array.isArray(sample)) content = this._buildPager(sample, setState);
    } else if (typeof sample === 'string') {
      content = <SamplePicture path={sample} />;
    }
    return <div class="cert-example-dialog__body">{content}</div>;
  }

  /**
   * Each path is also its picture's key, so the paths in one list must differ. With size 8 and
   * spacing 4, a dot's slot is 8 + 2 × 4 = 16 px wide.
   */
  private _buildPager(samples: readonly string[], setState: StateSetter): VNode {
    return (
      <>
        <PageView
          controller={this.pageController}
          class="cert-example-dialog__pager"
          onPageChanged={() => setState()}
        >
          {samples.map((path) => (
            <SamplePicture key={path} path={path} />
          ))}
        </PageView>
        <div class="cert-example-dialog__gap" />
        <Indicator
          controller={this.pageController}
          itemCount={samples.length}
          color={0xff9e9e9e}
          selectedColor={0xff532fe6}
          size={8}
          spacing={4}
        />
      </>
    );
  }
}

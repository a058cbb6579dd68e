/*
 * Lets the user pick one truck length and closes the route with it. The list is fetched once on
 * mount through the shared manager, which falls back to its built-in lengths, and until it arrives
 * only the app bar is drawn. A tap in the grid and an accepted entry from the dialog set the same
 * `chosen` state, which the line above the grid shows and the confirm button hands over.
 */
import { useEffect, useState } from 'preact/hooks';
import { buildAppBar } from '#module/modules/certification/components/app_bar/build_app_bar.tsx';
import { PrimaryButton } from '#module/modules/certification/components/primary_button/primary_button.tsx';
import { useBuildContext } from '#platform/build_context.ts';
import { CarDataManager } from '../car_data_manager.ts';
import { ChooseButton } from './choose_button.tsx';
import { showOtherLengthDialog } from './other_length_dialog.tsx';
import './choose_car_length.css';

/**
 * Picks a truck length from the platform's list, or a typed one, and closes with it (metres,
 * without unit) on "确认"; with nothing when none was chosen.
 */
export function ChooseCarLengthPage() {
  const context = useBuildContext();
  const [chosen, setChosen] = useState<string | null>(null);
  // Null means not loaded yet. An empty list is still truthy, so the body with its button for a
  // typed length would appear.
  const [lengths, setLengths] = useState<string[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the page is gone sets no state.
    let live = true;
    setChosen(null);
    void CarDataManager.getInstance()
      .fetchCarLength()
      .then((list) => live && setLengths(list));
    return () => {
      live = false;
    };
  }, []);

  const _onOtherClick = () => showOtherLengthDialog(context, setChosen);
  const _onSubmit = () => context.route?.close(chosen ?? undefined);

  return (
    <div class="choose-car-length">
      {buildAppBar(context, '车长')}
      {lengths && (
        <div class="choose-car-length__body">
          {chosen !== null && (
            <div class="choose-car-length__line">
              <ChooseButton isSelected text={`${chosen}米`} />
            </div>
          )}
          <div class="choose-car-length__heading">车长</div>
          <div class="choose-car-length__grid">
            {lengths.map((length, index) => (
              // The platform's list may repeat a length.
              <div key={index} class="choose-car-length__cell">
                <ChooseButton isSelected={length === chosen} text={length} onTap={() => setChosen(length)} />
              </div>
            ))}
          </div>
          <div class="choose-car-length__line">
            <ChooseButton isSelected={false} text="请输入其他车长" onTap={_onOtherClick} />
          </div>
          <div class="choose-car-length__submit">
            <PrimaryButton text="确认" radius={4} onPressed={_onSubmit} />
          </div>
        </div>
      )}
    </div>
  );
}

export default ChooseCarLengthPage;

import { GuiBigGhostButton } from '#kit/gui_big_ghost_button/gui_big_ghost_button.tsx';
import './load_failed_view.css';

/** What a screen shows in place of data it could not load: the reason and a way to try again. */
export function LoadFailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div class="cert-load-failed" role="alert">
      <div class="cert-load-failed__message">{message}</div>
      <div class="cert-load-failed__retry">
        <GuiBigGhostButton text="重试" onTap={onRetry} />
      </div>
    </div>
  );
}

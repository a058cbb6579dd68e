export interface FilterButtonProps {
  title: string;
  /** Its panel is open. */
  isActive: boolean;
  onTap: () => void;
  alignment: 'center' | 'right';
  maxWidth: number;
}

/** A title and a drop-down arrow that points up while the button's panel is open. */
export function FilterButton({ title, isActive, onTap, alignment, maxWidth }: FilterButtonProps) {
  return (
    <div
      role="button"
      aria-expanded={isActive}
      class={`filter-button filter-button--${alignment}${isActive ? ' filter-button--active' : ''}`}
      onClick={onTap}
    >
      <span class="filter-button__title" style={{ maxWidth: `${maxWidth}px` }}>
        {title}
      </span>
      <svg class="filter-button__arrow" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d={isActive ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
      </svg>
    </div>
  );
}

import type { ComponentChildren, CSSProperties } from 'preact';
import { useId } from 'preact/hooks';

// The "color" blend of an opaque grey: every pixel takes the grey's hue and saturation (none) and keeps
// its own luminosity, 0.3 R + 0.59 G + 0.11 B; alpha stays as it is.
const luminosity = '0.3 0.59 0.11 0 0';
const matrix = `${luminosity} ${luminosity} ${luminosity} 0 0 0 1 0`;

/** Draws its content in shades of grey: the colour blend of 0xFF9E9E9E over it. */
export function GreyFilter(props: { children: ComponentChildren; style?: CSSProperties; enabled?: boolean }) {
  const id = `grey-filter-${useId()}`;
  // Switched off, the box stays, so a switch later (the theme arrives) keeps the content's state.
  const enabled = props.enabled ?? true;
  return (
    <div style={{ ...props.style, filter: enabled ? `url(#${id})` : undefined }}>
      {enabled && (
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
          {/* Blend modes work on sRGB values, not on the linear ones SVG filters use by default. */}
          <filter id={id} color-interpolation-filters="sRGB">
            <feColorMatrix type="matrix" values={matrix} />
          </filter>
        </svg>
      )}
      {props.children}
    </div>
  );
}

/*
 * Draws the gallery's sections on one scrolling page inside a navigator, then brings the section
 * named in the URL's hash into view.
 */
import { render } from 'preact';
import { configureAssetBase } from '#platform/assets.ts';
import { Navigator } from '#platform/navigator.tsx';
import { PageRoute } from '#platform/routes.tsx';
import { sections } from './sections/index.ts';

// The stand-in pictures are served from the dev server's public folder, at its root.
configureAssetBase('/');

function GalleryHome() {
  return (
    <div class="gallery-scroll">
      {sections.map(({ id, title, View }) => (
        <section key={id} id={id} class="gallery-section">
          <h2>{title}</h2>
          <View />
        </section>
      ))}
    </div>
  );
}

render(
  <Navigator initialRoute={new PageRoute({ builder: () => <GalleryHome /> })} />,
  document.getElementById('gallery')!,
);

/**
 * Has to follow render, which creates the sections; an empty hash or an unknown id scrolls
 * nothing.
 */
const target = location.hash && document.getElementById(location.hash.slice(1));
if (target) target.scrollIntoView();

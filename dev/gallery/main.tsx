import { createRoot } from 'react-dom/client';
import { useEffect, type ComponentType } from 'react';
import { markFirstContent } from '@/platform/first_content_mark';
import { OverlayLayer } from '@/widgets/overlay/overlay_layer';
import '@/global.css';
import styles from './gallery.module.css';

interface SectionModule {
  Section: ComponentType;
  title?: string;
}

// Every UI-kit area puts one section here; the gallery shows them in file-name order.
const modules = import.meta.glob<SectionModule>('./sections/*.tsx', { eager: true });
const sections = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([path, mod]) => ({ id: path.replace(/^.*\/(.*)\.tsx$/, '$1'), ...mod }));

const only = new URLSearchParams(location.search).get('section');

function Gallery() {
  const shown = only ? sections.filter((s) => s.id === only) : sections;
  // The sections are the gallery's first content: code that waits for a page's first view (the refresh
  // list's pulls) comes after them, as it does on a page, not after the wait for a page that never shows.
  useEffect(() => markFirstContent(), []);
  return (
    <div className={styles.page}>
      <nav className={styles.index}>
        {sections.map((s) => (
          <a key={s.id} href={`?section=${s.id}`}>
            {s.title ?? s.id}
          </a>
        ))}
        {only && <a href="?">全部</a>}
      </nav>
      {shown.map(({ id, title, Section }) => (
        <section key={id} className={styles.section} data-gallery-section={id}>
          <h2 className={styles.title}>{title ?? id}</h2>
          <Section />
        </section>
      ))}
      <OverlayLayer />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Gallery />);

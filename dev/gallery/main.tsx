import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';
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

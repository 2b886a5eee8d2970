import type { Category } from '@/models/curriculum';
import styles from './organization_internal_curriculums_sidebar.module.css';

export interface OrganizationInternalCurriculumsPageSidebarProps {
  /** The highlighted category; none highlights "全部课程". */
  selectedCategory: Category | null;
  categoryList: readonly Category[];
  /** The tapped category, or null for "全部课程". */
  onChanged: (category: Category | null) => void;
}

/** The fixed column of entries: "全部课程", then the top-level categories in the server's order. */
export function OrganizationInternalCurriculumsPageSidebar({
  selectedCategory,
  categoryList,
  onChanged,
}: OrganizationInternalCurriculumsPageSidebarProps) {
  return (
    <nav className={styles.sidebar} aria-label="课程分类">
      <SidebarItem selected={selectedCategory === null} title="全部课程" onTap={() => onChanged(null)} />
      {categoryList.map((category, index) => (
        <SidebarItem
          // Categories from the server may lack an id; their place in the list is stable for a page.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          selected={selectedCategory !== null && category.id === selectedCategory.id}
          title={category.name ?? ''}
          onTap={() => onChanged(category)}
        />
      ))}
    </nav>
  );
}

function SidebarItem({ selected, title, onTap }: { selected: boolean; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-current={selected}
      onClick={onTap}
    >
      <span className={styles.bar} />
      <span className={styles.title}>{title}</span>
    </button>
  );
}

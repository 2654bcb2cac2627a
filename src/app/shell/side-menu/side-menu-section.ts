/** An entry of a side menu; its `label` (a translation key) is also its identity for the highlight. */
export interface SideMenuItem {
  label: string;
  icon: string;
  /** The route opened as the new root. */
  page: string;
}

/** A titled group of side-menu entries; an empty `label` shows no title. */
export interface SideMenuSection {
  label: string;
  items: SideMenuItem[];
}

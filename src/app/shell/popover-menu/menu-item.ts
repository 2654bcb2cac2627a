/** An entry of a popover menu: the opener switches on `id`; `label` is shown as given, already translated. */
export class MenuItem {
  constructor(
    public id: string,
    public label: string,
  ) {}
}

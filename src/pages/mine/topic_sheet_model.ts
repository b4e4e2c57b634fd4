import { makeObservable, observable } from 'mobx';

/** One option of the friendship sheet. */
export class TopicSheetModel {
  constructor(
    public text = '',
    public isSelected = false,
  ) {
    makeObservable(this, { isSelected: observable });
  }
}

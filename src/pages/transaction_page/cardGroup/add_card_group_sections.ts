// The rule-enforcing builder's deck sections ("主牌組", "備牌", …): those the game has and the one
// copies go to.

import { action, observable, observableRef } from 'mobx';
import type { GroupTypeListData } from './model/group_type_list_entity';

export class AddCardGroupSections {
  @observableRef accessor list: GroupTypeListData[] = [];
  @observable accessor selectedTitle = '主牌組';
  @observable accessor selectedId = 0;

  /** The game's sections; the first one is selected. */
  @action take(sections: GroupTypeListData[]): void {
    this.list = sections;
    if (sections.length > 0) this.select(sections[0]);
  }

  @action select(section: GroupTypeListData): void {
    this.selectedTitle = section.title ?? '';
    this.selectedId = section.typeId ?? 0;
  }
}

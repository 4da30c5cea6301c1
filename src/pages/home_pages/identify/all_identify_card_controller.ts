// The grading hub: the chosen company (remembered under "selectedCompany"), its rules, and the way
// to its application form or to the progress list. No requests, no React.

import { action, computed, observable } from 'mobx';
import { BaseRefreshController } from '@/base/base_refresh_controller';
import { DEFAULT_SELECTED_COMPANY, PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { ARSSendApplicationScreen, CheckProgressScreen, PSAApplicationScreen } from './identify_screens';

export interface GradingCompany {
  name: string;
  logo: string;
  /** BGS is shown as "敬請期待" and cannot be chosen. */
  selectable: boolean;
}

export const GRADING_COMPANIES: readonly GradingCompany[] = [
  { name: 'ARS', logo: '/assets/icons/ARS.png', selectable: true },
  { name: 'PSA', logo: '/assets/icons/PSA.png', selectable: true },
  { name: 'BGS', logo: '/assets/icons/BGS.png', selectable: false },
];

const KNOWN_COMPANIES = new Set(GRADING_COMPANIES.map((c) => c.name));

export const RULES_NOTICE = '請務必參閱 我的→規則說明→鑑定卡規則';

const lines = (items: readonly string[]) => `${items.join('\n')}\n`;

export const ARS_RULES = lines([
  ' 1. 本服務用於ARS送鑑申請，請如實按照問題填寫，若有任何錯誤，本平台將不負責任。',
  ' 2. ARS鑑定有多種鑑定模式，務必詳閱說明後再做決定。ARS雖有提供拆殼重鑑之服務，若造成損傷，平台將依ARS賠償之金額賠償用戶。',
  ' 3. ARS有時間限制，並非申請後即可直接送鑑，點選申請後會與您告知目前最新的收件時間。',
  ' 4. 一般和快速鑑定將會分開收件，若同時有兩種需求，需分次填寫。',
  ' 5. 由於ARS有送鑑數量限制，若有大量卡片數或價值較高(超過30萬日幣)，請另外聯繫客服。',
  ' 6. 每次申請限送同一種鑑定方式，若有需求複數鑑定方式，請再次提交申請。',
  ' 7. ARS一般鑑定為一個月一團，工作時間2至3個月，每個開放月皆有限制收件時間，詳情請在申請欄位中確認。工作天的計算由ARS收到後開始計算',
  '8. ARS快速鑑定團為一季一團，工作時間為15個工作天，每個開放月皆有限制收件時間，詳情請在申請欄位中確認。工作天的計算由ARS收到後開始計算',
]);

export const PSA_RULES = lines([
  ' 1. 本服務用於PSA送鑑申請，請如實按照問題填寫，若有任何錯誤，本平台將不負責任。',
  ' 2. PSA鑑定有多種鑑定模式，務必詳閱說明後再做決定。若鑑定過程造成損傷，平台將依PSA賠償之金額賠償用戶。',
  ' 3. 每次申請限送同一種鑑定方式，若有需求複數鑑定方式，請再次提交申請。',
  ' 4. PSA鑑定團的預計時間為PSA收到鑑定卡開始計算。',
  ' 5. 若運輸過程有任何損傷、遺失等情況，平台方一律依照運送業者提供之賠償方案處理，因平台本身無提供運輸服務，故平台方不對此做額外賠償。',
]);

export const PROCESS_STEPS = [
  '選擇鑑定公司',
  '填寫送鑑申請表',
  '寄送卡片',
  '查詢鑑定進度',
  '等待鑑定結果',
  '選擇取件方式取回',
] as const;

export function rulesOf(company: string): string {
  switch (company) {
    case 'ARS':
      return ARS_RULES;
    case 'PSA':
      return PSA_RULES;
    case 'BGS':
      return 'BGS規則說明';
    default:
      return '請選擇鑑定公司';
  }
}

export class AllIdentifyCardController extends BaseRefreshController {
  @observable accessor selectedCompany = DEFAULT_SELECTED_COMPANY;

  @action override onInit(): void {
    super.onInit();
    void this._loadSelectedCompany();
    this.showSuccess();
  }

  async _loadSelectedCompany(): Promise<void> {
    const stored = PreferenceUtils.instance.getStringOr(
      PreferenceKeys.selectedCompany,
      DEFAULT_SELECTED_COMPANY,
    );
    await Promise.resolve();
    // A choice made meanwhile wins over what was stored before it.
    if (this.isClosed || this.chosen) return;
    this.setSelected(stored);
  }

  private chosen = false;

  @action private setSelected(company: string): void {
    this.selectedCompany = company;
  }

  /** Chooses a company and stores it at once; unknown names change nothing. */
  async selectCompany(name: string): Promise<void> {
    if (!KNOWN_COMPANIES.has(name)) return;
    this.chosen = true;
    this.setSelected(name);
    await PreferenceUtils.instance.putString(PreferenceKeys.selectedCompany, name);
    if (!this.isClosed) this.showSuccess();
  }

  @computed get rulesText(): string {
    return rulesOf(this.selectedCompany);
  }

  /** "送鑑申請": the chosen company's form, with the company's text. */
  openApplication(): void {
    switch (this.selectedCompany) {
      case 'ARS':
        void ARSSendApplicationScreen.open({ company: 'ARS' });
        break;
      case 'PSA':
        void PSAApplicationScreen.open({ company: 'PSA' });
        break;
      default:
        break;
    }
  }

  /** "查詢進度", whichever company is chosen. */
  openProgress(): void {
    void CheckProgressScreen.open({});
  }
}

// "客服回報": the form's state, its checks and the request, sent directly with its own progress
// dialog; every answer (402 too) is handled here. No React here.

import { action, observable } from 'mobx';
import { BaseController, envelopeOf } from '@/base/base_controller';
import { failureText } from '@/base/failure_text';
import { appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { showSnackbar } from '@/widget/snackbar';
import {
  choiceError,
  DEFAULT_CATEGORY,
  DEFAULT_SUB_CATEGORY,
  defaultSubCategory,
  emailError,
  messageError,
  subjectError,
} from './customer_service_rules';
import { ProgressDialogPage, TicketDialogPage } from './customer_service_dialogs';

/**
 * These names are both the controller's properties and the keys of its errors, so renaming one
 * means renaming the other.
 */
export type FormField = 'category' | 'subCategory' | 'email' | 'subject' | 'message';
/**
 * A field that passes is missing or undefined.
 */
export type FormErrors = Partial<Record<FormField, string>>;

/** The account field: the stored member id, empty for 0. */
export function accountText(userId: number): string {
  return userId === 0 ? '' : String(userId);
}

export class CustomServiceController extends BaseController {
  /**
   * The two defaults belong together: sub-category "8" is listed under category "1".
   */
  @observable accessor category = DEFAULT_CATEGORY;
  @observable accessor subCategory = DEFAULT_SUB_CATEGORY;
  @observable accessor email = '';
  @observable accessor userId = '';
  @observable accessor subject = '';
  @observable accessor message = '';
  /** The messages of the last check, shown under their fields. */
  @observable accessor errors: FormErrors = {};
  private readonly navigator: Navigator;

  constructor({ navigator = appNavigator }: { navigator?: Navigator } = {}) {
    super();
    this.navigator = navigator;
  }

  override onInit(): void {
    super.onInit();
    // Read once, at the start; the form shows it read-only and sends it as text.
    this.userId = accountText(PreferenceUtils.instance.getInteger(PreferenceKeys.userId));
  }

  @action override onReady(): void {
    super.onReady();
    // Choices made before this point are lost, whereas the texts are left alone.
    this.category = DEFAULT_CATEGORY;
    this.subCategory = DEFAULT_SUB_CATEGORY;
    this.showSuccess();
  }

  @action chooseCategory(value: string | undefined): void {
    this.category = value ?? '1';
    // Must follow the category change. A kept "5", for example, is not among the choices of
    // category "2".
    this.subCategory = defaultSubCategory(this.category);
  }

  @action chooseSubCategory(value: string | undefined): void {
    this.subCategory = value ?? '8';
  }

  @action setField(field: 'email' | 'subject' | 'message', text: string): void {
    // Stored untrimmed. The errors stay as they were until the next check.
    this[field] = text;
  }

  /** Checks every field; true when all pass. */
  @action validate(): boolean {
    // Every rule runs, with no stop at the first failure, so all wrong fields show their messages
    // together.
    const errors: FormErrors = {
      category: choiceError(this.category),
      subCategory: choiceError(this.subCategory),
      email: emailError(this.email),
      subject: subjectError(this.subject),
      message: messageError(this.message),
    };
    this.errors = errors;
    // Passing fields still have a key here with the value undefined, so the values are tested and
    // not the number of keys.
    return Object.values(errors).every((e) => e === undefined);
  }

  /** "確認送出": sends only a form whose fields all pass. */
  confirm(): Promise<void> {
    if (!this.validate()) return Promise.resolve();
    return this.submit();
  }

  async submit(): Promise<void> {
    // Not awaited, so the request starts while the dialog is up; a tap outside cannot close it.
    void GetExtension.dialog(ProgressDialogPage, {}, { barrierDismissible: false });
    // Taken right after opening, so that the later dismissal hits this dialog and not another one
    // opened meanwhile.
    const progress = GetExtension.openDialog;
    const body = {
      category: this.category,
      subCategory: this.subCategory,
      email: this.email,
      userId: this.userId,
      subject: this.subject,
      message: this.message,
    };
    let reply: Record<string, unknown>;
    try {
      reply = await this.api.sendCustomerServiceMail(body);
    } catch (error) {
      if (progress) GetExtension.dismissDialog(progress);
      showSnackbar('錯誤', `請求失敗：${failureText(error)}`);
      return;
    }
    // Comes before the closed check, otherwise a form closed during the request would leave its
    // progress dialog behind.
    if (progress) GetExtension.dismissDialog(progress);
    if (this.isClosed) return;
    const { code, msg } = envelopeOf(reply);
    // Any other code, 402 included, falls through to the snackbar at the end.
    if (code === 200) {
      // The shape of the data is not certain: null, a text or a number gives no ticket, and the
      // dialog still opens with an empty number.
      const data = reply.data;
      const ticket =
        typeof data === 'object' && data !== null
          ? (data as Record<string, unknown>).ticketNumber
          : undefined;
      // On the next turn, once the progress dialog has gone.
      setTimeout(() => {
        // Asked again because the form may close between the answer and this turn.
        if (this.isClosed) return;
        void GetExtension.dialog(TicketDialogPage, {
          ticketNumber: ticket === undefined || ticket === null ? '' : String(ticket),
          // Steps back from the form itself, which relies on the ticket dialog having closed
          // first.
          onConfirm: () => void this.navigator.back(),
        });
      }, 0);
      return;
    }
    showSnackbar('錯誤', `伺服器回應錯誤：${msg ?? ''}`);
  }
}

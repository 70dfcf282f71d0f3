/** Backend error codes (five-digit texts) to translation keys. */
export class APIErrors {
  private readonly errors: ReadonlyMap<string, string> = new Map([
    ['20004', 'invalid_reservation_number'],
    ['20006', 'booking_operation_failed'],
    ['20008', 'this_reservation_is_assigned_to_another_email_address'],
    ['40002', 'theres_an_account_already_associated_with_this_email_address'],
    ['40003', 'invalid_email'],
    ['40020', 'invalid_old_password'],
    [
      '40025',
      'we_have_received_your_request_to_delete_your_account_and_sent_you_a_confirmation_email',
    ],
    ['40027', 'your_account_is_displayed_as_deleted_on_the_system'],
  ]);

  private readonly forgotPasswordErrors: ReadonlyMap<string, string> = new Map([
    [
      '40003',
      'the_email_address_you_entered_does_not_exist_in_our_database_please_double_check_your_email',
    ],
  ]);

  /** The translation key of `code`, or null. */
  get(code: string | null | undefined): string | null {
    return (code != null && this.errors.get(code)) || null;
  }

  /** The reset screen's own key of `code`, else the general one, else null. */
  getForgotPasswordError(code: string | null | undefined): string | null {
    return (code != null && this.forgotPasswordErrors.get(code)) || this.get(code);
  }
}

/*
 * Pins the JSON shape of the verification, profile and referral records in both directions. For
 * bodies that are sent, records are built with `create` from a few fields and written with
 * `toJson`, and the tests check that unset keys still appear as null and in declared order. For
 * replies, plain objects go through `fromJson`, where a missing value is tolerated but a value of
 * the wrong type throws `RecordReadError`.
 */
import { RecordReadError } from '@/records/conventions';
import { PromoteChannelRecord, PromoteDetailsRequest, PromoterTotalRecord, emptyPromoterTotal, hasPromoterMatches } from '@/records/referral';
import { AllVerifyReply, BankVerifyRequest, UserDetailsReply, UserProfileRecord, editProfileRequest } from '@/records/verification';

describe('verification and profile bodies', () => {
  it('writes a new crypto submission with three keys set and nine null, in order', () => {
    // `is_edit` is not passed, so its 0 comes from the `?? 0` in the request's own `toJson`. With
    // the two values given here that makes three of twelve keys set.
    const json = BankVerifyRequest.toJson(BankVerifyRequest.create({ user_id: '5521', crypto_address: 'TXk9demoAddress' }));
    expect(Object.keys(json)).toEqual(BankVerifyRequest.keys);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['user_id', '5521'],
      ['is_edit', 0],
      ['crypto_address', 'TXk9demoAddress'],
    ]);
  });

  it('writes a bank edit with "is_edit" 1 and the never-set keys as null', () => {
    // An explicit 1 must survive the default of 0, which applies only to null or undefined.
    const json = BankVerifyRequest.toJson(BankVerifyRequest.create({ accno: '123', is_edit: 1 }));
    expect([json.is_edit, json.caccno, json.state, json.bankbranch]).toEqual([1, null, null, null]);
  });

  it('sends all 29 profile keys, the mobile as "" and the rest null', () => {
    const json = UserProfileRecord.toJson(
      editProfileRequest({
        user_id: '5521',
        username: 'Ranjit',
        email: '',
        team: 'RanjitXI',
        dob: '1996-07-14',
        gender: 'male',
        city: 'Mumbai',
        state: 'Maharashtra',
        pincode: '400028',
      }),
    );
    // Nine edited fields plus `mobile` leave nineteen keys that must still be present as null.
    expect(Object.keys(json)).toHaveLength(29);
    expect([json.mobile, json.DayOfBirth, json.id, json.totalwon, json.username]).toEqual(['', null, null, null, 'Ranjit']);
  });

  it('reads a status without PAN data, and fails the reply on an array for the bank data', () => {
    // An absent nested record reads as null, but an array where an object is expected fails the
    // whole reply, not just that one field.
    expect(AllVerifyReply.fromJson({ status: 1, result: { email: 'a@b.test' } }).result?.pan_data).toBeNull();
    expect(() => AllVerifyReply.fromJson({ status: 1, result: { bank_data: [] } })).toThrow(RecordReadError);
  });

  it('freezes the date of birth on 1.0 and fails the reply on the text "1"', () => {
    // JavaScript has one number type, so 1.0 and 1 are the same value here. The text "1" is not
    // converted for an `int` field.
    expect(UserDetailsReply.fromJson({ status: 1, result: { value: { dobfreeze: 1.0 } } }).result?.value?.dobfreeze).toBe(1);
    expect(() => UserDetailsReply.fromJson({ status: 1, result: { value: { dobfreeze: '1' } } })).toThrow(RecordReadError);
  });
});

describe('referral and promoter records', () => {
  it('writes a promoter request with its channels in order', () => {
    const json = PromoteDetailsRequest.toJson(
      PromoteDetailsRequest.create({
        user_id: '5521',
        channel_details: [
          PromoteChannelRecord.create({ name: 'Ranjit Plays', url: 'https://yt.test/@ranjit', type: 'YouTube' }),
          PromoteChannelRecord.create({ type: 'Telegram' }),
        ],
      }),
    );
    expect(Object.keys(json)).toEqual(['user_id', 'name', 'email', 'mobile', 'state', 'city', 'channel_details']);
    // The second channel sets only `type`, yet it must carry all three keys, so nested records are
    // written by the same rule as the outer one.
    expect((json.channel_details as object[]).map((c) => Object.keys(c))).toEqual([
      ['name', 'url', 'type'],
      ['name', 'url', 'type'],
    ]);
  });

  // The count is held as text, so "0" is a non-empty string and would be truthy. Absent and
  // non-numeric text also keep the matches closed.
  it.each([
    ['0', false],
    ['3', true],
    [null, false],
    ['x', false],
  ])('match count %j opens the matches: %s', (matches, opens) => {
    expect(hasPromoterMatches(PromoterTotalRecord.create({ matches }))).toBe(opens);
  });

  it('starts the dashboard at zero', () => {
    // `total_referal` stays null while the listed amounts and counts start as the text "0".
    expect(emptyPromoterTotal()).toMatchObject({ winning: '0', deposit: '0', aff_bal: '0', matches: '0', team_join: '0', total_referal: null });
  });
});

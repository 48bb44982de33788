/*
 * Runs Prefs against jsdom's localStorage without mocks, so cases can look at both what Prefs
 * returns and what is really stored. Stored keys carry the prefix "CapacitorStorage.", which
 * callers of Prefs leave out.
 */
import { Prefs } from '@/session/prefs';

// All cases share one localStorage, and the first one relies on finding it empty.
beforeEach(() => localStorage.clear());

describe('Prefs', () => {
  it('reads absent keys as "", 0, false and no value', async () => {
    expect(await Prefs.getString('user_id')).toBe('');
    expect(await Prefs.getInt('MAX_TEAM_LIMIT')).toBe(0);
    expect(await Prefs.getPreviousDate()).toBe(0);
    expect(await Prefs.getBool('is_logged_in')).toBe(false);
    expect(await Prefs.getStringOrNull('contact_title')).toBeNull();
  });

  // None of the writes is awaited, so the reads below must wait for them. The clear removes both
  // values of user_id but not the two keys written after it; run out of order, it would leave
  // user_id behind or wipe the login keys.
  it('applies writes in the order started, also around a clear nobody waits for', async () => {
    void Prefs.setString('user_id', '1');
    void Prefs.setString('user_id', '2');
    void Prefs.clear();
    void Prefs.setString('login_type', 'mobile');
    void Prefs.setInt('login_tab', 3);
    expect(await Prefs.getString('user_id')).toBe('');
    expect(await Prefs.getString('login_type')).toBe('mobile');
    expect(await Prefs.getInt('login_tab')).toBe(3);
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.login_tab', 'CapacitorStorage.login_type']);
  });

  it('keeps the previous text when given no value', async () => {
    await Prefs.setString('user_name', 'Arjun');
    // Null and undefined are refused with false and do not erase the key.
    expect(await Prefs.setString('user_name', null)).toBe(false);
    expect(await Prefs.setInt('MAX_TEAM_LIMIT', undefined)).toBe(false);
    expect(await Prefs.getString('user_name')).toBe('Arjun');
  });

  it('stores the contact details as nine texts; an absent field becomes ""', async () => {
    // Null means the details were never saved. After a save, a field that was null reads as "", so
    // the two states can be told apart.
    expect((await Prefs.loadContactDetails()).facebook).toBeNull();
    await Prefs.saveContactDetails({
      title: 'Reach us',
      email_detail: 'help@example.in',
      mobile_detail: '98765 43210',
      facebook: null,
      twitter: null,
      instagram: 'https://instagram.example/fc',
      telegram: null,
      youtube: null,
      whatsup: null,
    });
    const loaded = await Prefs.loadContactDetails();
    expect(loaded).toMatchObject({ title: 'Reach us', facebook: '', mobile_detail: '98765 43210' });
    expect(localStorage.getItem('CapacitorStorage.contact_whatsup')).toBe('');
  });

  it('round-trips the admin UPI list; empty and absent both load as []', async () => {
    const toJson = (item: { id: number }) => ({ id: item.id });
    expect(await Prefs.loadAdminUpiList((json) => json)).toEqual([]);
    await Prefs.saveAdminUpiList([], toJson);
    // An empty list is stored as the text "[]" rather than by removing the key, though both load
    // the same.
    expect(localStorage.getItem('CapacitorStorage.key_admin_upi_list')).toBe('[]');
    await Prefs.saveAdminUpiList([{ id: 1 }, { id: 2 }], toJson);
    // The function given to the load turns each stored item into the value returned, here just its
    // id.
    expect(await Prefs.loadAdminUpiList((json) => json.id)).toEqual([1, 2]);
  });
});

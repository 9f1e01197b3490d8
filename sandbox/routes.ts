// The REST endpoints under /backend/web/api/BrightwayApi/ and the member
// accounts they read and change.
import type { SandboxConfig } from './config';
import { HOSPITALS, INVOICES, POLICIES, seedAccounts, type Account, type Person, type Policy } from './data';
import { httpError, INVALID_CREDENTIALS, ok, refuse, sameSecret, type Query, type Reply } from './http';
import { Tr, type Lang, type Value } from './json';

/**
 * `answer` strips this prefix and looks up the rest in the route table, so
 * `api/BrightwayApi/user/getuser` becomes `user/getuser`. An endpoint without the prefix gets a
 * 404.
 */
const REST = 'api/BrightwayApi/';

/**
 * `createRoutes` builds these three as closures over one account list, so an account added by a
 * sign-up request is visible to the next `signIn`, and `reset` affects both.
 */
export interface Routes {
  /** Answers a REST request; `endpoint` is the path after /backend/web/. */
  answer(method: string, endpoint: string, q: Query, lang: Lang): Reply;
  /** The account's username when the password is right. */
  signIn(username: string, password: string): string | undefined;
  /** Registrations, new passwords and added policies are undone. */
  reset(): void;
}

const ACTIVE = new Tr('มีผลบังคับ', 'Active');
const EXPIRED_POLICY = new Tr('สิ้นผลบังคับ', 'Expired');
const fullName = (p: Person) =>
  new Tr(`${p.firstName.th} ${p.lastName.th}`, `${p.firstName.en} ${p.lastName.en}`);
/**
 * The insured name and the status stay `Tr` pairs here; `toJson` picks the language when the reply
 * is written, so this record needs no `lang`.
 */
const policyRecord = (p: Policy): Value => ({
  policy_id: p.policyId,
  policy_no: p.policyNo,
  plan_name: p.plan,
  insured_name: fullName(p.insured),
  date_start: p.dateStart,
  date_end: p.dateEnd,
  Status: p.active ? ACTIVE : EXPIRED_POLICY,
});
/**
 * Ignores case and outer spaces, so " pol-2024-0012 " finds POL-2024-0012. Replies built from the
 * result show the stored spelling, not the typed one.
 */
const findPolicy = (policyNo: string | undefined) =>
  policyNo === undefined
    ? undefined
    : POLICIES.find((p) => p.policyNo.toLowerCase() === policyNo.trim().toLowerCase());
/**
 * Either language will do, whatever language the request asks for. A name that was not given
 * matches nothing.
 */
const sameName = (typed: string | undefined, name: Tr) =>
  typed !== undefined && [name.th, name.en].some((n) => n.toLowerCase() === typed.trim().toLowerCase());
/** The ID number decides when given; otherwise both names must match. */
function identifies(person: Person, identity?: string, first?: string, last?: string): boolean {
  // Spaces and dashes are dropped first, so "1-1017-00203-45-1" equals "1101700203451". A wrong ID
  // number fails at once, even if both names are right.
  if (identity !== undefined) return identity.replace(/[\s-]/g, '') === person.identityNo;
  return sameName(first, person.firstName) && sameName(last, person.lastName);
}
/**
 * `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "05/03/2024". The day is that of the
 * server's local time zone.
 */
const ddmmyyyy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/**
 * `account` is the object in the account list itself, so what a handler changes on it is there for
 * later requests.
 */
interface Ctx {
  q: Query;
  lang: Lang;
  account: Account;
}
type Handler = (ctx: Ctx) => Reply;
/**
 * `auth` tells the two shapes apart: only a 'member' handler is given an account, and the compiler
 * stops the others from reading one.
 */
type Route =
  | { auth: 'member'; handle: Handler }
  // The hospital list also takes the public access token; the others take none.
  | { auth: 'none' | 'member-or-public'; handle: (ctx: Omit<Ctx, 'account'>) => Reply };

/** `holder` names the account an access token belongs to, or gives the 401 reply for it. */
export function createRoutes(
  config: SandboxConfig,
  holder: (accessToken: string | undefined) => string | Reply,
): Routes {
  // Reassigned by `reset`. The lookups below read the variable at each call, so they follow the
  // new list; a copy of the reference kept elsewhere would go stale.
  let accounts: Account[] = seedAccounts();

  const accountOf = (username: string) => accounts.find((a) => a.username === username);
  // Registration goes by the insured person's ID number, not by policy: someone with an account
  // counts as registered for every policy in which they are the insured.
  const accountOfPerson = (p: Person) => accounts.find((a) => a.identity_id === p.identityNo);
  // May differ from `accountOfPerson`: a member can add a policy whose insured is another person,
  // and is then its holder.
  const holderOf = (policyId: string) => accounts.find((a) => a.policyIds.includes(policyId));
  // Keeps the order in which the policies were added. An id without a policy record is dropped
  // rather than sent as an empty entry.
  const policiesOf = (a: Account): Value =>
    a.policyIds
      .map((id) => POLICIES.find((p) => p.policyId === id))
      .flatMap((p) => (p ? [policyRecord(p)] : []));

  // Gives undefined when the partner is right, so callers can chain it with `??` or test it as a
  // refusal.
  const partnerRefused = (q: Query) =>
    q.get('partner_id') === config.partnerId ? undefined : refuse(400, 'Unknown partner.');

  /** The policy named by `policy_no` in a request of the registration road, or its refusal. */
  function partnerPolicy(q: Query): Policy | Reply {
    // The partner is checked first: with a wrong `partner_id` the answer is 400 whether or not the
    // policy exists.
    return partnerRefused(q) ?? findPolicy(q.typed('policy_no')) ?? refuse(404, 'Policy not found.');
  }

  /** The member's own policy named by `policy_id`. */
  function ownPolicy({ q, account }: Ctx): Policy | Reply {
    const id = q.get('policy_id');
    if (!id) return httpError(400, 'Bad Request', 'Missing required parameters: policy_id');
    // Another member's policy and one that does not exist end in the same 404, so the reply does
    // not tell which it was.
    const policy = account.policyIds.includes(id) ? POLICIES.find((p) => p.policyId === id) : undefined;
    return policy ?? httpError(404, 'Not Found', 'Policy not found.');
  }
  // Wraps a handler that needs one of the member's own policies: `then` runs only once `ownPolicy`
  // has found it, and a refusal goes out as it is.
  const withPolicy =
    (then: (p: Policy, ctx: Ctx) => Reply): Handler =>
    (ctx) => {
      const found = ownPolicy(ctx);
      // `policyId` is what tells a policy from a reply. This holds only as long as no `Reply` has
      // a field of that name.
      return 'policyId' in found ? then(found, ctx) : found;
    };
  const benefits = withPolicy((p) =>
    ok({ policy_id: p.policyId, policy_no: p.policyNo, benefit_list: p.benefits }),
  );

  const routes: Record<string, Route> = {
    'user/getuser': {
      auth: 'member',
      // Fields are picked one by one because the account object also holds the password, which
      // spreading it would send out.
      handle: ({ account: a }) =>
        ok({
          username: a.username,
          first_name: a.first_name,
          last_name: a.last_name,
          email: a.email,
          mobile: a.mobile,
          identity_id: a.identity_id,
        }),
    },
    'policies/getpolicieslist': {
      auth: 'member',
      handle: ({ account }) => ok({ policies_list: policiesOf(account) }),
    },
    'policies/getpolicydetail': { auth: 'member', handle: benefits },
    'policies/apimobile': { auth: 'member', handle: benefits },
    'policies/getbalance': {
      auth: 'member',
      handle: withPolicy((p) =>
        p.balance
          ? ok({ policy_id: p.policyId, ...p.balance })
          : refuse(404, new Tr('ไม่พบข้อมูลวงเงินคงเหลือของกรมธรรม์นี้', 'No balance is kept for this policy.')),
      ),
    },
    'policies/refreshpolicies': {
      auth: 'member',
      handle: () => ok({ message: new Tr('ค้นหากรมธรรม์เรียบร้อยแล้ว', 'Policy search completed.') }),
    },
    'policies/addnewpolicy': {
      auth: 'member',
      // The checks run from the policy to the person to the holder. Only someone who has
      // identified the insured learns that the policy is already in a list.
      handle: ({ q, account }) => {
        const policyNo = q.typed('policy_no');
        if (!policyNo) return refuse(400, new Tr('กรุณาระบุเลขที่กรมธรรม์', 'Policy number is required.'));
        const policy = findPolicy(policyNo);
        if (!policy) return refuse(500, new Tr('ไม่พบกรมธรรม์นี้', 'Policy not found.'));
        if (!identifies(policy.insured, q.typed('identity'), q.typed('first_name'), q.typed('last_name')))
          return refuse(
            500,
            new Tr('ข้อมูลผู้เอาประกันไม่ตรงกับกรมธรรม์', 'The ID number or name does not match this policy.'),
          );
        // Compared by reference below, which works because `holderOf` and the request's `account`
        // both come from the same list.
        const holder = holderOf(policy.policyId);
        if (holder === account)
          return refuse(409, new Tr('กรมธรรม์นี้อยู่ในรายการของท่านแล้ว', 'This policy is already in your list.'));
        if (holder)
          return refuse(403, new Tr('กรมธรรม์นี้ผูกกับบัญชีอื่นแล้ว', 'This policy belongs to another account.'));
        // Changes the account in place and before the reply is built, so `policies_list` already
        // ends with the new policy.
        account.policyIds.push(policy.policyId);
        return ok({
          message: new Tr('เพิ่มกรมธรรม์เรียบร้อยแล้ว', 'Policy added.'),
          policies_list: policiesOf(account),
        });
      },
    },
    'hospitals/gethospitallist': {
      auth: 'member-or-public',
      // `name` follows the asked language, while `name_th` and `name_en` go out in both cases.
      handle: ({ lang }) =>
        ok({
          hospital_list: HOSPITALS.map((h) => ({
            hospital_id: h.hospital_id,
            name: lang === 'th' ? h.name_th : h.name_en,
            name_th: h.name_th,
            name_en: h.name_en,
            address1: h.address1,
            email: h.email,
            tel_no: h.tel_no,
            map_latitude: h.map_latitude,
            map_longitude: h.map_longitude,
          })),
        }),
    },
    'claims/getclaimslist': {
      auth: 'member',
      handle: withPolicy((p) => ok({ policy_id: p.policyId, claims_list: p.claims })),
    },
    'claims/getclaimdetail': {
      auth: 'member',
      handle: ({ q, account }) => {
        const id = q.get('invoice_id');
        if (!id) return httpError(400, 'Bad Request', 'Missing required parameters: invoice_id');
        const invoice = INVOICES.get(id);
        // An invoice belongs to a member through its policy. One on somebody else's policy is
        // answered like an unknown id.
        if (!invoice || !account.policyIds.includes(invoice.policyId))
          return httpError(404, 'Not Found', 'Invoice not found.');
        // `date_now` comes after the spread, so today's date wins over a field of that name in the
        // stored detail.
        return ok({ invoice_detail: { ...invoice.detail, date_now: ddmmyyyy(new Date()) } });
      },
    },
    'authentication/validate': {
      auth: 'none',
      // Mode 1 precedes a registration and needs a person without an account; mode 2 precedes a
      // password reset and needs one with an account. For POL-2024-0012, held by `demo`, mode 1 is
      // refused and mode 2 returns the username.
      handle: ({ q }) => {
        const refused = partnerRefused(q);
        if (refused) return refused;
        const mode = q.get('mode');
        if (mode !== '1' && mode !== '2') return refuse(400, 'Unknown validation mode.');
        const policyNo = q.typed('policy_no');
        if (!policyNo) return refuse(400, 'Policy number is required.');
        const policy = findPolicy(policyNo);
        if (!policy) return refuse(404, 'Policy not found.');
        // Comes before the account lookup, so a username is named only to a caller who gave the
        // matching ID number or names.
        if (!identifies(policy.insured, q.typed('identity_no'), q.typed('first_name'), q.typed('last_name')))
          return refuse(500, 'The ID number or name does not match this policy.');
        const account = accountOfPerson(policy.insured);
        if (mode === '1')
          return account
            ? refuse(500, 'This policy is already registered. Please sign in.')
            : ok({ message: 'Validated.' });
        return account
          ? ok({ username: account.username })
          : refuse(500, 'No account is registered for this policy.');
      },
    },
    'authentication/getpeopledetail': {
      auth: 'none',
      handle: ({ q }) => {
        const policy = partnerPolicy(q);
        if (!('policyId' in policy)) return policy;
        const person = policy.insured;
        const first = q.typed('first_name');
        const last = q.typed('last_name');
        // Unlike in `identifies`, a name left out is no obstacle here; each name that is given
        // must match by itself.
        if (
          (first !== undefined && !sameName(first, person.firstName)) ||
          (last !== undefined && !sameName(last, person.lastName))
        )
          return refuse(404, 'No member of this policy has that name.');
        return ok({
          policy_no: policy.policyNo,
          first_name: person.firstName,
          last_name: person.lastName,
          mobile: person.mobile,
          email: person.email,
          birthday: person.birthday,
        });
      },
    },
    'authentication/signup': {
      auth: 'none',
      handle: ({ q }) => {
        const policy = partnerPolicy(q);
        if (!('policyId' in policy)) return policy;
        // The array order must match the order of the names on the left, as the values are
        // assigned by position.
        const [username, password, email, mobile] = ['username', 'password', 'email', 'mobile'].map((k) =>
          q.typed(k),
        );
        // Field errors in the framework's form: field name to list of texts, in field order.
        const errors: Record<string, string[]> = {};
        // The fields are checked independently and their errors gathered, so one reply can report
        // several. Insertion order is the order in which they are sent.
        if (accountOfPerson(policy.insured)) errors.policy_no = ['This policy is already registered.'];
        if (!username) errors.username = ['Username cannot be blank.'];
        else if (!/^[A-Za-z0-9._-]{4,32}$/.test(username))
          errors.username = ['Username may hold 4 to 32 letters, digits, dots, dashes or underscores.'];
        else if (accountOf(username)) errors.username = [`Username "${username}" has already been taken.`];
        if (!password) errors.password = ['Password cannot be blank.'];
        else if (password.length < 6) errors.password = ['Password should contain at least 6 characters.'];
        // The address is tested without outer spaces and stored that way below.
        if (!email) errors.email = ['Email cannot be blank.'];
        else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
          errors.email = ['Email is not a valid email address.'];
        // Separators are ignored in the test: "081-234-5678" counts as 0812345678, a 0 followed by
        // nine digits. The account keeps the number as typed.
        if (!mobile) errors.mobile = ['Mobile cannot be blank.'];
        else if (!/^0\d{8,9}$/.test(mobile.replace(/[\s-]/g, '')))
          errors.mobile = ['Mobile must be a phone number of 9 or 10 digits.'];
        // An empty field has already put an entry in `errors`; naming the four again lets the
        // compiler treat them as strings from here on.
        if (Object.keys(errors).length > 0 || !username || !password || !email || !mobile)
          return refuse(500, errors);

        // Without typed names the account takes the policy's English ones. If another account
        // already holds the policy, the list starts empty, so that one policy does not end up with
        // two holders.
        accounts.push({
          username,
          password,
          first_name: q.typed('name') ?? policy.insured.firstName.en,
          last_name: q.typed('lastname') ?? policy.insured.lastName.en,
          email: email.trim(),
          mobile,
          identity_id: policy.insured.identityNo,
          policyIds: holderOf(policy.policyId) ? [] : [policy.policyId],
        });
        // `haspolicy` tells whether the policy is in force, not whether it went into the new
        // account's list.
        return ok({ haspolicy: policy.active ? 1 : 0, message: 'Your account has been created.' });
      },
    },
    'authentication/resetpassword': {
      auth: 'none',
      handle: ({ q }) => {
        const username = q.typed('username');
        const password = q.typed('new_password');
        const account = username === undefined ? undefined : accountOf(username);
        const errors: Record<string, string[]> = {};
        if (!username) errors.username = ['Username cannot be blank.'];
        else if (!account) errors.username = ['Username not found.'];
        if (!password) errors.new_password = ['New password cannot be blank.'];
        else if (password.length < 6)
          errors.new_password = ['New password should contain at least 6 characters.'];
        // Nothing has been changed up to this point, so a refused request leaves the old password
        // valid.
        if (!account || !password || Object.keys(errors).length > 0) return refuse(500, errors);
        account.password = password;
        return ok({ message: 'Your password has been changed.' });
      },
    },
  };

  return {
    answer(method, endpoint, q, lang) {
      // The order decides the reply: an unknown path gives 404 even for a POST, a known path with
      // a wrong method gives 405, and only then are tokens looked at.
      const route = endpoint.startsWith(REST) ? routes[endpoint.slice(REST.length)] : undefined;
      if (!route) return httpError(404, 'Not Found', 'Page not found.');
      if (method !== 'GET')
        return httpError(
          405,
          'Method Not Allowed',
          'This URL can only handle the following request methods: GET.',
        );
      if (route.auth === 'none') return route.handle({ q, lang });

      // The public token is tried before `holder`, since it belongs to no account. On a 'member'
      // route it gets no such treatment and goes to `holder` like any other.
      const token = q.get('accessToken');
      if (route.auth === 'member-or-public' && sameSecret(token, config.publicAccessToken))
        return route.handle({ q, lang });
      const username = holder(token);
      if (typeof username !== 'string') return username;
      const account = accountOf(username);
      // A token can outlive its account, for instance when `reset` removes a newly registered one.
      if (!account) return INVALID_CREDENTIALS;
      // Both branches call the same handler; the test narrows the type so that `account` goes only
      // to handlers that declare it.
      return route.auth === 'member' ? route.handle({ q, lang, account }) : route.handle({ q, lang });
    },
    signIn(username, password) {
      const account = accountOf(username);
      // An unknown username and a wrong password both give undefined, so the caller cannot tell
      // them apart.
      return account && sameSecret(password, account.password) ? account.username : undefined;
    },
    reset() {
      // Handlers change accounts in place, so this relies on `seedAccounts` building new objects
      // at each call.
      accounts = seedAccounts();
    },
  };
}

import { ArrowLeft, Plus } from 'lucide-react';
import { DirectionalIcon } from '../../components/icons/DirectionalIcon';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { Images } from '../../constants/Images';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useWidthClass } from '../../utils/useWidthClass';
import { AddressList, useSavedAddresses } from '../../widgets/address/AddressList';
import styles from './AddressbookScreen.module.css';
import { AddressbookScreenState } from './AddressbookScreenState';
import { Navigations } from '../../navigation/Navigations';

/** The top bar (`gradientappbarmobile`): back home and the title. */
function AddressbookBar({ state }: { state: AddressbookScreenState }) {
  const s = useS();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={s.back}
        onClick={() => Navigations.asBack(() => state.onBack())}
      >
        <DirectionalIcon icon={ArrowLeft} size={24} />
      </button>
      <h1 className={styles.barTitle}>{s.my_address}</h1>
    </header>
  );
}

function AddRow({ state }: { state: AddressbookScreenState }) {
  const s = useS();
  return (
    <button type="button" className={styles.addRow} onClick={() => state.onAdd()}>
      <Plus size={22} aria-hidden="true" />
      <span>{s.add_new_address}</span>
    </button>
  );
}

/** The empty book: the picture, (on phones) the explanation, and the add link. */
function EmptyBook({ state, web }: { state: AddressbookScreenState; web: boolean }) {
  const s = useS();
  return (
    <div className={web ? styles.emptyWeb : styles.empty} data-testid="address-book-empty">
      <img
        className={styles.emptyImage}
        src={Images.noAddressImg}
        alt=""
        width={200}
        height={200}
      />
      {!web && <p className={styles.emptyText}>{s.save_address_convenient}</p>}
      <button type="button" className={styles.link} onClick={() => state.onAdd()}>
        {web ? s.add_new_address : s.add_address}
      </button>
    </div>
  );
}

/** The list part (`_bodymobile` / `_bodyweb`), following the store's address list. */
function AddressbookBody({ state }: { state: AddressbookScreenState }) {
  const s = useS();
  const addresses = useSavedAddresses();
  const { web } = state;
  if (addresses.length === 0) return <EmptyBook state={state} web={web} />;
  return (
    <div className={web ? styles.listWeb : styles.list}>
      <AddRow state={state} />
      <hr className={styles.divider} />
      <AddressList addresses={addresses} look={web ? 'boxes' : 'bands'} label={s.my_address} />
    </div>
  );
}

/**
 * The route `AddressBook` ("addressbook"): the signed-in shopper's saved addresses. Phones get
 * the top bar and the phone layout; a browser gets the web layout, with the page header instead
 * of the bar on a wide screen, and the footer under the content.
 */
export function AddressbookScreen() {
  const state = useScreenState(() => new AddressbookScreenState());
  const s = useS();
  const { isSmallScreen } = useWidthClass();
  const bar = <AddressbookBar state={state} />;
  return (
    <PageFrame
      title={s.my_address}
      appBar={bar}
      header={state.web ? undefined : bar}
      ownHeading={isSmallScreen || !state.web}
      footer={state.web}
      className={styles.main}
    >
      <div className={state.web && !isSmallScreen ? styles.webColumn : styles.column}>
        <AddressbookBody state={state} />
      </div>
    </PageFrame>
  );
}

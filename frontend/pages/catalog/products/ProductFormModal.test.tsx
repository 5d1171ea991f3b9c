import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../components/display/Alert.tsx';
import { ToastStack } from '../../../components/toast/ToastStack.tsx';
import { useToast } from '../../../components/toast/useToast.ts';
import { ProductFormModal } from './ProductFormModal.tsx';
import type { Notice, ProductRow, Row } from './types.ts';

const upload = vi.hoisted(() => vi.fn());
vi.mock('../../../api/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../api/index.ts')>();
  return { ...real, api: { ...real.api, products: { ...real.api.products, uploadImage: upload } } };
});

const UNITS = [{ id: 1, nom: 'Kilogramme', symbole: 'kg' }];

/** The form inside the screen's own notice and toast stack, so a text shown twice would be seen twice. */
function Harness({ mode = 'add', data = null, onSave = () => {} }: { mode?: 'add' | 'edit' | 'view'; data?: ProductRow | null; onSave?: (r: Row) => void }) {
  const { toasts, addToast, removeToast } = useToast();
  const [notice, setNotice] = useState<Notice | null>(null);
  return (
    <>
      {notice && <Alert type={notice.type} message={notice.message} onClose={() => setNotice(null)} />}
      <ToastStack toasts={toasts} onRemove={removeToast} notice={notice} />
      <ProductFormModal
        isOpen
        mode={mode}
        data={data}
        categories={[]}
        units={UNITS}
        onClose={() => {}}
        onSave={onSave}
        addToast={addToast}
        showAlert={(type, message) => setNotice({ type, message })}
      />
    </>
  );
}

// The refusal is made when the upload is asked for, as a real answer would be.
const refuseWith = (answer: object) => upload.mockImplementation(async () => { throw answer; });
const png = (size: number) => new File([new Uint8Array(size)], 'photo.png', { type: 'image/png' });
const chooser = () => screen.getByLabelText('Image du produit') as HTMLInputElement;
// Through the change event itself: the chooser's own view of all files lets any file through.
const choose = (file: File) => fireEvent.change(chooser(), { target: { files: [file] } });

describe('picture upload', () => {
  beforeEach(() => {
    upload.mockReset();
  });

  it('uploads a file of exactly 5 MiB and keeps the answered address', async () => {
    upload.mockResolvedValue({ success: true, url: 'http://127.0.0.1:9/local/uploads/products/p.png', filename: 'p.png' });
    const onSave = vi.fn();
    render(<Harness onSave={onSave} />);
    choose(png(5 * 1024 * 1024));
    expect(await screen.findAllByText('Image téléversée avec succès')).toHaveLength(1);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(chooser().value).toBe('');
    await userEvent.type(screen.getByLabelText('Nom du produit'), 'Riz');
    await userEvent.type(screen.getByLabelText('Prix de vente unitaire'), '100');
    await userEvent.selectOptions(screen.getByLabelText('Unité de mesure'), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Créer le produit' }));
    expect(onSave.mock.calls[0][0]).toMatchObject({ image: 'http://127.0.0.1:9/local/uploads/products/p.png', nom: 'Riz' });
  });

  it.each([
    ['one byte above 5 MiB', png(5 * 1024 * 1024 + 1), ['Image trop lourde (max 5 Mo)']],
    ['a file that is not an image', new File(['x'], 'notes.txt', { type: 'text/plain' }), ['Format de fichier non supporté', 'Seules les images sont autorisées']],
  ])('refuses %s without sending it', async (_case, file, texts) => {
    render(<Harness />);
    choose(file);
    for (const text of texts) expect(await screen.findAllByText(text)).toHaveLength(1);
    expect(upload).not.toHaveBeenCalled();
    expect(chooser().value).toBe('');
  });

  it("shows a refusal's own text once, keeps the address and empties the chooser", async () => {
    refuseWith({ success: false, error: "Format d'image non pris en charge (PNG, JPEG, GIF ou WebP)." });
    render(<Harness mode="edit" data={{ id: 3, nom: 'Riz', image: 'http://127.0.0.1:1/local/uploads/products/old.png', prix_unitaire: 0, type_produit: 'produit' }} />);
    choose(png(10));
    expect(await screen.findAllByText("Format d'image non pris en charge (PNG, JPEG, GIF ou WebP).")).toHaveLength(1);
    await waitFor(() => expect(chooser().value).toBe(''));
    expect(chooser().disabled).toBe(false);
  });

  it('falls back to its own text when the refusal carries none', async () => {
    refuseWith({});
    render(<Harness />);
    choose(png(10));
    expect(await screen.findAllByText('Échec du téléversement')).toHaveLength(1);
  });
});

describe('the form around the record', () => {
  it('saves a free product as opened, without its untouched stock', async () => {
    const onSave = vi.fn();
    const row = { id: 8, nom: 'Offert', prix_unitaire: 0, prix_achat: 0, stock_actuel: 4, stock_minimum: 0, unite_id: 1, type_produit: 'produit' };
    render(<Harness mode="edit" data={row} onSave={onSave} />);
    expect(screen.getByLabelText('Prix de vente unitaire')).toHaveValue(0);
    expect(screen.queryByTestId('margin-card')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(onSave.mock.calls[0][0]).toMatchObject({ id: 8, prix_unitaire: '0', prix_achat: '' });
    expect(onSave.mock.calls[0][0]).not.toHaveProperty('stock_actuel');
  });

  it('switching to a service counts as a stock change and hides the stock parts', async () => {
    const onSave = vi.fn();
    render(<Harness mode="edit" data={{ id: 2, nom: 'Pose', prix_unitaire: 5000, stock_actuel: 3, unite_id: 1, type_produit: 'produit' }} onSave={onSave} />);
    await userEvent.click(screen.getByRole('button', { name: 'Service' }));
    expect(screen.queryByTestId('stock-card')).toBeNull();
    expect(screen.queryByLabelText('Stock initial / actuel')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(onSave.mock.calls[0][0]).toMatchObject({ type_produit: 'service', stock_actuel: '', stock_minimum: '' });
  });

  it('shows the margin estimate and the stock state as typed', async () => {
    render(<Harness />);
    await userEvent.type(screen.getByLabelText("Prix d'achat (coût)"), '100');
    await userEvent.type(screen.getByLabelText('Prix de vente unitaire'), '133.33');
    expect(screen.getByTestId('margin-card')).toHaveTextContent('25.0%');
    expect(screen.getByTestId('margin-card')).toHaveTextContent('+33,33 XOF / unité');
    await userEvent.selectOptions(screen.getByLabelText('Unité de mesure'), '1');
    await userEvent.type(screen.getByLabelText('Stock initial / actuel'), '3');
    await userEvent.type(screen.getByLabelText("Seuil d'alerte minimum"), '5');
    expect(screen.getByTestId('stock-card')).toHaveTextContent('Stock faible');
    expect(screen.getByTestId('stock-card')).toHaveTextContent('3 kg');
  });

  it('is read-only in view mode', () => {
    render(<Harness mode="view" data={{ id: 2, nom: 'Riz', prix_unitaire: 100, type_produit: 'produit' }} />);
    expect(screen.getByText('Aucun visuel')).toBeInTheDocument();
    expect(screen.getByLabelText('Nom du produit')).toBeDisabled();
    expect(screen.queryByRole('button', { name: /Mettre à jour|Créer/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeInTheDocument();
  });
});

/*
 * Renders the shared form, picture and pager components in jsdom and checks what a user or a
 * screen reader would find: names, roles, descriptions and reported changes. The components are
 * driven from outside, by fired DOM events, by rerendering with new props or through a ref. The
 * test functions and vi are not imported, so the runner has to supply them as globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Carousel, type CarouselApi } from './carousel';
import { DateInput, formatDay } from './date_input';
import { FadeInImage } from './fade_in_image';
import { minLength, minLengthError, TextField } from './text_field';

describe('TextField and its validator', () => {
  // The rule counts characters as typed: two spaces pass, and "ñ" counts as one although it takes
  // two bytes in UTF-8.
  it.each([
    ['', false],
    ['a', false],
    ['ab', true],
    ['  ', true], // not trimmed
    ['ñ', false],
  ])('minLength(%j, 2) is %s', (value, valid) => {
    expect(minLength(value, 2)).toBe(valid);
    // A valid value gives null, not an empty string.
    expect(minLengthError(value, 2, 'Correo inválido')).toBe(valid ? null : 'Correo inválido');
  });

  it('is reachable by its label, reports typing and shows its message under the field', () => {
    const onChange = vi.fn();
    const { rerender } = render(<TextField label="Email" value="" onChange={onChange} type="email" />);
    const input = screen.getByLabelText('Email');
    fireEvent.change(input, { target: { value: 'a' } });
    expect(onChange).toHaveBeenCalledWith('a');
    expect(input).not.toHaveAttribute('aria-invalid', 'true');

    // The field is controlled, so the typed "a" comes back through props together with the error.
    // The message has to be tied to the input as its description, not merely shown near it.
    rerender(<TextField label="Email" value="a" onChange={onChange} type="email" error="Correo inválido" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Correo inválido');
    expect(screen.getByLabelText('Email')).toHaveAccessibleDescription('Correo inválido');
  });
});

describe('DateInput', () => {
  it('shows its text, passes the bounds to the native picker and reports a chosen day only', () => {
    const onChange = vi.fn();
    render(<DateInput label="Fecha de nacimiento" text="Fecha de nacimiento" value="" min="1960-01-01" max="2030-01-01" onChange={onChange} />);
    const input = screen.getByLabelText('Fecha de nacimiento');
    expect(input).toHaveAttribute('type', 'date');
    expect(input).toHaveAttribute('min', '1960-01-01');
    expect(input).toHaveAttribute('max', '2030-01-01');
    fireEvent.change(input, { target: { value: '2005-03-09' } });
    expect(onChange).toHaveBeenCalledExactlyOnceWith('2005-03-09');
    // Months count from 0 in the Date constructor, so 2 is March and is written as "03". Both
    // sides use the local calendar, so the time zone of the machine cannot shift the day.
    expect(formatDay(new Date(2005, 2, 9))).toBe('2005-03-09');
  });
});

describe('FadeInImage', () => {
  it('shows the placeholder until the picture has loaded, and keeps it when the picture fails', () => {
    const { container, rerender } = render(<FadeInImage src="http://127.0.0.1:1/n.png" placeholder="assets/images/medalla_default.png" alt="Medalla" width={40} height={40} />);
    const box = screen.getByRole('img', { name: 'Medalla' });
    expect(box).toHaveStyle({ width: '40px', height: '40px' });
    // The order in the DOM matters here: the placeholder comes first and the picture second.
    const [placeholder, picture] = Array.from(container.querySelectorAll('img'));
    expect(placeholder).toHaveAttribute('src', '/assets/images/medalla_default.png');
    // Load and error are fired by hand, so the outcome does not depend on the network. Once
    // loaded, the picture is the only image left.
    fireEvent.load(picture);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')).toHaveClass('zg-fade-in-image-loaded');

    // A new src on the same instance must forget that the earlier picture had loaded: both images
    // are present again, and after the error only the placeholder stays.
    rerender(<FadeInImage src="http://127.0.0.1:1/other.png" placeholder="assets/images/medalla_default.png" alt="Medalla" />);
    const next = container.querySelectorAll('img')[1];
    fireEvent.error(next);
    expect(Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual(['/assets/images/medalla_default.png']);
  });

  it('hides a decorative picture from screen readers instead of naming it ""', () => {
    const { container } = render(<FadeInImage src="" placeholder="assets/images/medalla_default.png" alt="" />);
    // Role queries skip hidden elements, so finding no image shows that assistive technology meets
    // none either.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('Carousel', () => {
  // jsdom lacks what Embla watches the layout with; these do nothing, as in a page that never resizes.
  beforeEach(() => {
    // Both the newer and the older listener methods are present, so either way of watching a media
    // query works.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} takeRecords() { return []; } });
  });
  // Takes the stubs away after each test so that they don't reach code that looks for the real
  // globals.
  afterEach(() => vi.unstubAllGlobals());

  it('moves pages from code, reports each new page and lights its dot', async () => {
    const api = createRef<CarouselApi>();
    const changed = vi.fn();
    const { container } = render(<Carousel ref={api} pages={['uno', 'dos', 'tres']} onPageChanged={changed} swipe={false} />);
    expect(screen.getByText('uno')).toBeInTheDocument();
    expect(container.querySelectorAll('.zg-carousel-dot')).toHaveLength(3);
    // The page change sets React state from a carousel event, outside any React handler; act lets
    // that render finish before the dots are read.
    await act(async () => {
      api.current!.scrollNext();
    });
    expect(changed).toHaveBeenLastCalledWith(1);
    await act(async () => {
      api.current!.scrollTo(2);
    });
    expect(changed).toHaveBeenLastCalledWith(2);
    expect(container.querySelectorAll('.zg-carousel-dot')[2]).toHaveClass('zg-carousel-dot-on');
    // Read through api.current afresh, because the component builds a new handle whenever the
    // selected page changes.
    expect(api.current!.selectedIndex()).toBe(2);
  });
});

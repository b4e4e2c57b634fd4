// The lint side of what a screen reader needs of a view: every pressable says what it is and what it does.
// A pressable is named by its own label or by a text inside it; one drawn only with a picture or an icon must
// carry an `accessibilityLabel` (the Chinese words for what it does). react-native-web turns the role and the
// label into the browser's role and name; TalkBack and VoiceOver read the same props on phones.

/** The views a finger presses. */
const PRESSABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'AnimatedPressable',
]);
const ROLE_PROPS = new Set(['accessibilityRole', 'role']);
const LABEL_PROPS = new Set(['accessibilityLabel', 'aria-label', 'aria-labelledby']);
/** `accessible={false}` or `aria-hidden`: a pressable that a reader is told to pass by (a backdrop, a frame). */
const HIDDEN_PROPS = new Set([
  'accessible',
  'aria-hidden',
  'importantForAccessibility',
  'accessibilityElementsHidden',
]);

const nameOf = (node) => {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return nameOf(node.property);
  return '';
};

const attributeNamed = (opening, names) =>
  opening.attributes.find((a) => a.type === 'JSXAttribute' && names.has(a.name.name));

/** A text a reader can name the pressable by: a `…Text` view or bare words among its descendants. */
function holdsText(node) {
  for (const child of node.children ?? []) {
    if (child.type === 'JSXText' && child.value.trim() !== '') return true;
    if (child.type === 'JSXElement') {
      if (/Text$/.test(nameOf(child.openingElement.name))) return true;
      if (holdsText(child)) return true;
    }
    if (child.type === 'JSXExpressionContainer' && containsTextElement(child.expression)) return true;
  }
  return false;
}

/** A `…Text` element anywhere in an expression (a conditional, a map callback). */
function containsTextElement(expression) {
  let found = false;
  const visit = (node) => {
    if (found || !node || typeof node.type !== 'string') return;
    if (node.type === 'JSXElement') {
      if (/Text$/.test(nameOf(node.openingElement.name)) || holdsText(node)) found = true;
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent' || key === 'loc' || key === 'range') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  visit(expression);
  return found;
}

/** Another pressable (or a view that takes presses) among the descendants. */
function holdsPressable(node) {
  let found = false;
  const visit = (child) => {
    if (found || !child || typeof child.type !== 'string') return;
    if (child.type === 'JSXElement') {
      const opening = child.openingElement;
      const takesPresses = opening.attributes.some(
        (a) => a.type === 'JSXAttribute' && /^on(Press|LongPress)$/.test(a.name.name),
      );
      if (PRESSABLES.has(nameOf(opening.name)) || takesPresses) {
        found = true;
        return;
      }
    }
    for (const [key, value] of Object.entries(child)) {
      if (key === 'parent' || key === 'loc' || key === 'range' || key === 'openingElement') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') visit(value);
    }
  };
  (node.children ?? []).forEach(visit);
  return found;
}

const pressableNamed = {
  meta: {
    type: 'problem',
    docs: { description: 'A pressable view has a role, and a label unless a text inside it names it.' },
    schema: [],
    messages: {
      role: '<{{name}}> needs `accessibilityRole` ("button", "checkbox", "tab"…): a screen reader says what it is.',
      nested:
        '<{{name}}> is a button that holds another pressable: the web draws a button as <button>, which may not ' +
        'hold one. Give the outer view `accessible={false}` (its inner controls speak for it) and no role.',
      label:
        '<{{name}}> shows no text: give it an `accessibilityLabel` saying what it does ("返回", "关闭", "发消息"…).',
    },
  },
  create(context) {
    return {
      JSXElement(node) {
        const opening = node.openingElement;
        const name = nameOf(opening.name);
        if (!PRESSABLES.has(name)) return;
        if (opening.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        if (attributeNamed(opening, HIDDEN_PROPS)) return;
        const role = attributeNamed(opening, ROLE_PROPS);
        if (!role) context.report({ node: opening, messageId: 'role', data: { name } });
        else if (role.value?.value === 'button' && holdsPressable(node))
          context.report({ node: opening, messageId: 'nested', data: { name } });
        if (!attributeNamed(opening, LABEL_PROPS) && !holdsText(node))
          context.report({ node: opening, messageId: 'label', data: { name } });
      },
    };
  },
};

/** react-native-web reads a view's states only from `aria-*` props, which React Native reads on phones too. */
const noAccessibilityState = {
  meta: {
    type: 'problem',
    docs: {
      description: 'States go in aria-checked, aria-selected, aria-disabled…, which every platform reads.',
    },
    schema: [],
    messages: {
      state:
        '`accessibilityState` is lost in the browser: say it with `aria-checked`, `aria-selected`, `aria-disabled`, ' +
        '`aria-expanded` or `aria-busy`, which the phones read as well.',
    },
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.name === 'accessibilityState') context.report({ node, messageId: 'state' });
      },
    };
  },
};

export const a11yPlugin = {
  rules: { 'pressable-named': pressableNamed, 'no-accessibility-state': noAccessibilityState },
};

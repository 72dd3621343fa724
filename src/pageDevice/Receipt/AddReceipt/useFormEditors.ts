// The two inline editors of the creation form: charge items and questions.
// An edit stays bound to its entry when another entry is deleted meanwhile.
import { computed, reactive, ref, type Ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import type { ReceiptChargeItem } from '@/http/types/receipt'
import { centsOf, isCollectingAmount, yuanOf, type PageQuestion, type QuestionKind } from './addReceiptRules'

/**
 * Runs two inline editors over lists owned by the caller. Each editor keeps a draft apart from its
 * list; confirm validates the draft and assigns a new array to the passed ref, replacing the entry
 * at the editing position or appending when there is none. Cancel and a successful confirm both go
 * through reset, which empties the draft and closes the editor. Deleting asks through
 * confirmDelete first, where a rejected modal counts as no, and then lets the editor's own
 * useEditPosition correct the position under edit.
 */
async function confirmDelete(content: string): Promise<boolean> {
  try {
    await infoBox.showModal({ title: '确认删除', content })
    return true
  } catch {
    return false
  }
}

/** Position of the entry under edit, kept right when an entry is removed. */
function useEditPosition() {
  // Null means a new entry is being added; 0 is the first entry, so tests must compare with null.
  const editing = ref<number | null>(null)
  function removed(index: number, close: () => void): void {
    if (editing.value === null) return
    // The index is the position before the removal. With entry 3 under edit, removing 1 moves the
    // edit to 2, removing 3 closes the editor, and removing 5 changes nothing.
    if (editing.value === index) close()
    else if (index < editing.value) editing.value -= 1
  }
  return { editing, removed }
}

// ---------------------------------------------------------------- charge items

export function useChargeItemEditor(items: Ref<ReceiptChargeItem[]>) {
  const open = ref(false)
  const { editing, removed } = useEditPosition()
  /** amount in yuan: the number 0 until typed, then the typed text */
  const draft = reactive({ name: '', amount: 0 as number | string, defaultSelected: 1 as 0 | 1 })

  // Looser than confirm: the untouched amount 0 and a name of blanks pass here and are refused
  // there with a toast.
  const canConfirm = computed(() => draft.name !== '' && draft.amount !== '')

  function reset(): void {
    Object.assign(draft, { name: '', amount: 0, defaultSelected: 1 })
    editing.value = null
    open.value = false
  }

  function startAdd(): void {
    // Clears what an unfinished edit left, above all its position; otherwise confirm would
    // overwrite that entry instead of appending.
    reset()
    open.value = true
  }

  function startEdit(index: number): void {
    // The index must point at an existing entry, as the fields are read without a check.
    const item = items.value[index]
    // The fields are copied, so typing leaves the list alone until confirm. The stored cents
    // become yuan for the input.
    Object.assign(draft, { name: item.projectTitle, amount: yuanOf(item.amount), defaultSelected: item.defaultSelected ? 1 : 0 })
    editing.value = index
    open.value = true
  }

  function confirm(): void {
    const name = draft.name.trim()
    if (!name) {
      void infoBox.showToast('请输入项目名称')
      return
    }
    // an untouched, zero, sub-cent or unreadable amount is no amount
    if (!isCollectingAmount(draft.amount)) {
      void infoBox.showToast('请输入项目金额')
      return
    }
    // Back from yuan to cents: a typed 12.5 is stored as 1250.
    const item: ReceiptChargeItem = { projectTitle: name, amount: centsOf(draft.amount), defaultSelected: draft.defaultSelected }
    if (editing.value !== null) {
      items.value = items.value.map((entry, index) => (index === editing.value ? item : entry))
      void infoBox.showSuccessToast('更新成功')
    } else {
      items.value = [...items.value, item]
      void infoBox.showSuccessToast('添加成功')
    }
    // Must come after the write, because the replacement above still reads editing.
    reset()
  }

  async function remove(index: number): Promise<void> {
    if (!(await confirmDelete('确定要删除这个组合金额项目吗？'))) return
    items.value = items.value.filter((_, at) => at !== index)
    // Closing goes through reset, so a draft whose entry was just deleted is discarded.
    removed(index, reset)
  }

  return { open, editing, draft, canConfirm, startAdd, startEdit, confirm, cancel: reset, remove }
}

// ---------------------------------------------------------------- questions

export function useQuestionEditor(questions: Ref<PageQuestion[]>) {
  const open = ref(false)
  const { editing, removed } = useEditPosition()
  // A null kind means none is chosen yet. The options start with one blank row.
  const draft = reactive({ kind: null as QuestionKind | null, title: '', defaultContent: '', options: [''] as string[], required: 1 as 0 | 1 })

  const isChoice = computed(() => draft.kind === 'radio' || draft.kind === 'checkbox')
  // Blank rows are left out, but kept texts are not trimmed: ['A', ' ', ''] gives ['A'].
  const filledOptions = computed(() => draft.options.filter((option) => option.trim() !== ''))
  const showDetails = computed(() => draft.kind !== null && draft.title !== '')
  // Text questions need only a kind and a title; radio and checkbox also need one option that is
  // not blank.
  const canConfirm = computed(() => showDetails.value && (!isChoice.value || filledOptions.value.length > 0))

  function reset(): void {
    Object.assign(draft, { kind: null, title: '', defaultContent: '', options: [''], required: 1 })
    editing.value = null
    open.value = false
  }

  function startAdd(): void {
    reset()
    open.value = true
  }

  function startEdit(index: number): void {
    const question = questions.value[index]
    // The options are copied because addOption and removeOption change the draft's array in place,
    // which would otherwise alter the stored question before confirm. A question without options
    // gets one blank row.
    Object.assign(draft, {
      kind: question.kind,
      title: question.title,
      defaultContent: question.defaultContent,
      options: question.options.length ? [...question.options] : [''],
      required: question.required === 0 ? 0 : 1,
    })
    editing.value = index
    open.value = true
  }

  function addOption(): void {
    draft.options.push('')
  }

  function removeOption(index: number): void {
    // The index counts all rows of the draft, blank ones included, not those of filledOptions.
    draft.options.splice(index, 1)
  }

  function confirm(): void {
    const title = draft.title.trim()
    if (!title) {
      void infoBox.showToast('请输入问题标题')
      return
    }
    // Checked again here because removeOption may take away the last row.
    if (isChoice.value && filledOptions.value.length === 0) {
      void infoBox.showToast('请至少添加一个选项')
      return
    }
    // With no kind chosen isChoice is false, so the draft gets this far and is stored as a text
    // question. Leftovers of another kind are dropped below: a radio question loses its
    // defaultContent, a text question its options.
    const kind = draft.kind ?? 'text'
    // the question takes the kind chosen in the editor, with the content of that kind
    const question: PageQuestion = {
      kind,
      title,
      defaultContent: kind === 'text' ? draft.defaultContent.trim() : '',
      options: kind === 'text' ? [] : [...filledOptions.value],
      required: draft.required,
    }
    if (editing.value !== null) {
      questions.value = questions.value.map((entry, index) => (index === editing.value ? question : entry))
      void infoBox.showSuccessToast('更新成功')
    } else {
      questions.value = [...questions.value, question]
      void infoBox.showSuccessToast('添加成功')
    }
    reset()
  }

  async function remove(index: number): Promise<void> {
    if (!(await confirmDelete('确定要删除这个问题吗？'))) return
    questions.value = questions.value.filter((_, at) => at !== index)
    // Runs after the list has shrunk, so the corrected position fits the new array.
    removed(index, reset)
  }

  return { open, editing, draft, isChoice, showDetails, canConfirm, startAdd, startEdit, addOption, removeOption, confirm, cancel: reset, remove }
}

export type ChargeItemEditor = ReturnType<typeof useChargeItemEditor>
export type QuestionEditor = ReturnType<typeof useQuestionEditor>

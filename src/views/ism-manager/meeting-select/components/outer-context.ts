import type { InjectionKey, Ref } from 'vue'
import type { OuterRules } from '../tool/outer'
import type { Participant } from '../tool/participants'

/** Every entry form checks its phone against the whole list. */
export const allInputOutUserKey: InjectionKey<Readonly<Ref<Participant[]>>> = Symbol('allInputOutUser')
export const outerRulesKey: InjectionKey<OuterRules> = Symbol('outerRules')

import './kitLooks.css'
